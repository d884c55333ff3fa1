/*
 * Posts multipart forms to the office photo endpoint and checks the JSON that comes back: a flag
 * and the picture as an array of byte values. The helper hands back the body as raw text, so one
 * case can parse it and another can compare it character for character.
 */
import { loopbackFetch } from '@test/adapters';
import { useSandbox } from '@test/sandbox';
import { demo, kanwil } from '@test/seedUsers';

const sandbox = useSandbox();

/**
 * Fields come as pairs, so a case decides their number and order, down to an empty form.
 */
async function askPhoto(fields: [string, string][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const answer = await loopbackFetch(`${sandbox.settings.OfficeApi}/WebApi/GetFotoKantor`, { method: 'POST', body: form });
  return { status: answer.status, text: await answer.text() };
}

describe('the office photo', () => {
  it.each([demo, kanwil])("answers the office of $userName with a JPEG's bytes", async (user) => {
    const { status, text } = await askPhoto([['kantorid', user.kantorid]]);
    expect(status).toBe(200);
    const answer = JSON.parse(text) as { Status: boolean; ByteResult: number[] };
    expect(answer.Status).toBe(true);
    expect(answer.ByteResult.slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    expect(answer.ByteResult.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
  });

  it('answers "Status" false for an office it does not know', async () => {
    // An unknown office still gets a 200. Comparing text also fixes the member order and the
    // explicit null.
    expect(await askPhoto([['kantorid', '9999']])).toEqual({ status: 200, text: '{"Status":false,"ByteResult":null}' });
  });

  it.each<[string, [string, string][]]>([
    ['no field', []],
    ['another field', [['kantor_id', '3171']]],
    [
      'a second field',
      [
        ['kantorid', '3171'],
        ['nip', '1'],
      ],
    ],
  ])('refuses a form with %s', async (_, fields) => {
    expect((await askPhoto(fields)).status).toBe(400);
  });
});
