/*
 * Checks the face status lookup and the photo upload by running both against a sandbox server and
 * comparing what they return with what the server recorded. A test scripts the server's answer
 * first where it needs a special one, then builds services with an employee id in their store,
 * calls the function and reads the journal. Upload tests also look at the photo on disk, because
 * its deletion depends on the outcome. The last suite replaces the clock, so a 50-second silence
 * passes without real waiting.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { setTimeout as realSleep } from 'node:timers/promises';

import type { Agent } from 'undici';

import type { Services } from '@/services/Services';
import { sandboxHosts } from '@/config/EndpointSettings';
import { type TestAdapters, adaptersOnOwnConnections } from '@test/adapters';
import type { Answer } from '../../../sandbox/tools/scripted-answers';
import { cekUidWajah } from '@/api/faceUid';
import { ocr } from '../faceClient';
import { useSandbox } from '@test/sandbox';

const ENROLLED = '198703152010121001';
const NOT_ENROLLED = '199201012019032002';

const sandbox = useSandbox();

/**
 * Filtered by host, so requests to other services don't count. Tests take the first entry or
 * expect an empty list, which relies on a journal that starts empty.
 */
const journal = () => sandbox.control.journal({ host: sandboxHosts.face });
const faceScript = (method: string, id: string, answers: Answer[]) =>
  sandbox.control.script({ host: sandboxHosts.face, method, path: `/facefr/${id}`, answers });

/**
 * `ocr` reads the employee id from the store under `id_pegawai` and builds its path from it,
 * whereas `cekUidWajah` is handed the id directly.
 */
async function servicesFor(idPegawai: string): Promise<{ services: Services; adapters: TestAdapters }> {
  const services = await sandbox.services();
  await services.store.setString('id_pegawai', idPegawai);
  return { services, adapters: services.adapters };
}

describe('cekUidWajah', () => {
  // Rows are built while tests are being collected, so a script is wrapped in a function and
  // registered only once its own test runs.
  test.each<[string, string, () => Promise<unknown>, object]>([
    ['enrolled', ENROLLED, async () => undefined, { kind: 'ok', value: { status: true } }],
    ['not enrolled', NOT_ENROLLED, async () => undefined, { kind: 'ok', value: { status: false } }],
    ['unknown employee (404)', '000', async () => undefined, { kind: 'failed', text: 'Autentifikasi gagal' }],
    [
      '401',
      ENROLLED,
      () => faceScript('GET', ENROLLED, [{ status: 401, body: 'no' }]),
      { kind: 'failed', text: 'Nama Pengguna dan Kata Kunci tidak tepat' },
    ],
    [
      '201 decodes too',
      ENROLLED,
      () => faceScript('GET', ENROLLED, [{ status: 201, body: { status: 'x' } }]),
      { kind: 'ok', value: { status: 'x' } },
    ],
    [
      '200 that is not JSON',
      ENROLLED,
      () => faceScript('GET', ENROLLED, [{ status: 200, body: '<html>' }]),
      { kind: 'failed', text: expect.stringMatching(/^Exception :/) },
    ],
    [
      'reset connection',
      ENROLLED,
      () => faceScript('GET', ENROLLED, [{ drop: 'reset' }]),
      { kind: 'failed', text: 'Jaringan Gangguan' },
    ],
  ])('%s', async (_name, id, arrange, want) => {
    await arrange();
    const { services } = await servicesFor(id);
    expect(await cekUidWajah(services, id)).toEqual(want);
  });

  test('sends GET with exactly the two no-cache headers', async () => {
    const { services } = await servicesFor(ENROLLED);
    await cekUidWajah(services, ENROLLED);
    const [entry] = await journal();
    expect(entry!.method).toBe('GET');
    expect(entry!.path).toBe(`/facefr/${ENROLLED}`);
    // Header names match in any case, values exactly. `arrayContaining` tolerates further headers,
    // so the absence of credentials needs its own check below.
    expect(entry!.headers).toEqual(
      expect.arrayContaining([
        [expect.stringMatching(/^cache-control$/i), 'no-cache, no-store, must-revalidate'],
        [expect.stringMatching(/^pragma$/i), 'no-cache'],
      ]),
    );
    expect(entry!.headers.some(([k]) => /^(authorization|cookie)$/i.test(k))).toBe(false);
  });
});

describe('ocr', () => {
  let photoCount = 0;
  // The process id and the counter keep names unique across parallel workers and within this file.
  // `tempDir()` is joined without a separator, so it has to end in one.
  function photo(adapters: TestAdapters): string {
    const path = `${adapters.files.tempDir()}face-${process.pid}-${photoCount++}.png`;
    // With latin1 each character becomes one byte; UTF-8 would turn `\xff` into two. Decoding the
    // recorded body the same way makes these bytes searchable again.
    writeFileSync(path, Buffer.from('\xff\xd8\xff\xe0 camera jpeg bytes', 'latin1'));
    return path;
  }

  test('an enrolment answered "sukses" corrects the orientation, uploads one part and deletes the photo', async () => {
    const { services, adapters } = await servicesFor(NOT_ENROLLED);
    const path = photo(adapters);
    expect(await ocr(services, path, '2026-05-04 08:05:09.png', 'POST')).toBe('{"status":"sukses"}');
    expect(existsSync(path)).toBe(false);
    expect(adapters.images.orientationCalls).toEqual([path]);

    const [entry] = await journal();
    expect(entry!.method).toBe('POST');
    expect(entry!.path).toBe(`/facefr/${NOT_ENROLLED}`);
    const body = Buffer.from(entry!.body.base64, 'base64').toString('latin1');
    expect(body).toContain('Content-Disposition: form-data; name="images"; filename="2026-05-04 08:05:09.png"');
    expect(body).toContain('Content-Type: application/octet-stream');
    expect(body).toContain('\xff\xd8\xff\xe0 camera jpeg bytes');
    // One header of this kind means one part: the photo travels without extra form fields.
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  test('a verification answered with "data" false yields the answer text unchanged', async () => {
    await sandbox.control.face({ idPegawai: ENROLLED, verify: false });
    const { services, adapters } = await servicesFor(ENROLLED);
    // The text survives parsing and re-serialising unchanged because it is already compact JSON.
    expect(await ocr(services, photo(adapters), 'a.png', 'PUT')).toBe('{"data":false}');
    const [entry] = await journal();
    expect(entry!.method).toBe('PUT');
  });

  test('the answer is decoded and written back as JSON text', async () => {
    // 299 is the last status `ocr` accepts. Re-serialising drops the spaces and the line break,
    // and turns 0.90 into 0.9.
    await faceScript('PUT', ENROLLED, [{ status: 299, body: '{ "data" : true,\n "score": 0.90 }' }]);
    const { services, adapters } = await servicesFor(ENROLLED);
    expect(await ocr(services, photo(adapters), 'a.png', 'PUT')).toBe('{"data":true,"score":0.9}');
  });

  // The 500 and 300 bodies would read as a success, so only the status can reject them; 300 is the
  // first value past the accepted range. A bare `sukses` without quotes fails in `JSON.parse`.
  test.each<[string, Answer]>([
    ['500', { status: 500, body: { status: 'sukses' } }],
    ['300', { status: 300, body: { status: 'sukses' } }],
    ['200 that is not JSON', { status: 200, body: 'sukses' }],
    ['a reset connection', { drop: 'reset' }],
  ])('%s: the fixed fallback text, and the photo stays', async (_name, answer) => {
    await faceScript('POST', NOT_ENROLLED, [answer]);
    const { services, adapters } = await servicesFor(NOT_ENROLLED);
    const path = photo(adapters);
    expect(await ocr(services, path, 'a.png', 'POST')).toBe('"status":false');
    expect(existsSync(path)).toBe(true);
    // `ocr` keeps the photo on failure, so the test removes it.
    await adapters.files.delete(path);
  });

  test('a photo that cannot be read: the fallback, no request', async () => {
    const { services, adapters } = await servicesFor(NOT_ENROLLED);
    // The failure happens while the file is being prepared, before `exchange` is reached, hence
    // the empty journal.
    expect(await ocr(services, `${adapters.files.tempDir()}missing.png`, 'a.png', 'POST')).toBe('"status":false');
    expect(await journal()).toEqual([]);
  });
});

describe('ocr against a silent face service', () => {
  let agent: Agent | undefined;
  // Runs after a failed test too, so the fake clock doesn't leak into later tests and the
  // connection left hanging is closed.
  afterEach(async () => {
    jest.useRealTimers();
    await agent?.destroy();
    agent = undefined;
  });

  test.each<[string, 'POST' | 'PUT', Answer]>([
    ['an enrolment the service never answers', 'POST', { hang: true }],
    ['a verification whose answer stalls mid-body', 'PUT', { status: 200, body: { data: true }, stallAfterBytes: 3 }],
  ])('%s: the fallback text at 50 s, and the photo stays for another try', async (_name, method, silence) => {
    // A fake clock for the app, connections of its own; the sandbox's sockets stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });
    const own = adaptersOnOwnConnections();
    const adapters = own.adapters;
    agent = own.agent;
    const services = await sandbox.services({ adapters });
    await services.store.setString('id_pegawai', ENROLLED);
    sandbox.state.scripts.add({ host: sandboxHosts.face, method, path: `/facefr/${ENROLLED}`, answers: [silence] });
    const path = `${adapters.files.tempDir()}face-${process.pid}-silent-${method}.png`;
    writeFileSync(path, Buffer.from('\xff\xd8\xff\xe0 camera jpeg bytes', 'latin1'));

    let text: string | undefined;
    // Stored through `then` instead of awaited, so the test can see whether the upload has settled
    // while it moves the clock.
    const upload = ocr(services, path, 'a.png', method).then((t) => (text = t));
    // Waits for the request to reach the sandbox before any time passes. `setImmediate` was left
    // real above; a faked one would never fire here and the loop would hang.
    while (sandbox.journal({ host: sandboxHosts.face }).length === 0) await new Promise((r) => setImmediate(r));
    await new Promise((r) => setImmediate(r));
    // 49,999 ms leaves the upload pending and one more makes 50,000, the limit. The fake clock
    // stands still while the first 3 bytes arrive, so the stalled answer is due at the same moment
    // as the missing one.
    await jest.advanceTimersByTimeAsync(49999);
    expect(text).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // Bounded in real time: an upload that never ends fails here in seconds.
    await Promise.race([upload, realSleep(2000)]);
    expect(text).toBe('"status":false');
    expect(existsSync(path)).toBe(true);
    await adapters.files.delete(path);
  });
});
