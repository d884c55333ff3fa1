/*
 * Exercises the sandbox's control client against a running sandbox, checking both the answers it
 * returns and the state behind them. The first test is one ordered sequence: entries are put
 * straight into `sandbox.state`, read back through the client, and cleared by a single reset. The
 * second covers refused calls, which the client turns into errors carrying the status and the
 * server's own reason.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { useSandbox } from '@test/sandbox';
import { baru } from '@test/seedUsers';

const sandbox = useSandbox();

describe('the control client', () => {
  test('reaches every control route and reads its answer', async () => {
    const { control } = sandbox;
    const script = { host: sandboxHosts.office, method: 'POST', path: '/api/webapi/DataSurat', answers: [{ status: 503 }, {}] };
    // `queued` counts answers, not scripts: this one script holds two answers, so it is 2.
    expect(await control.script(script)).toEqual({ status: 'ok', queued: 2 });
    expect(await control.scripts()).toEqual([script]);

    sandbox.state.journal.record({
      time: '',
      host: sandboxHosts.face,
      method: 'GET',
      path: '/facefr/1?x=1',
      headers: [],
      body: Buffer.from(''),
    });
    sandbox.state.journal.record({
      time: '',
      host: sandboxHosts.office,
      method: 'GET',
      path: '/facefr/2',
      headers: [],
      body: Buffer.from(''),
    });
    expect((await control.journal({ host: sandboxHosts.face })).map((e) => e.path)).toEqual(['/facefr/1?x=1']);
    // The path filter sees the query too: `/facefr/1?` matches `/facefr/1?x=1` and leaves out
    // `/facefr/2`.
    expect((await control.journal({ path: '/facefr/1?' })).map((e) => e.path)).toEqual(['/facefr/1?x=1']);
    expect(await control.journal()).toHaveLength(2);

    sandbox.state.activityLog.push({ description: 'x' });
    expect(await control.activityLog()).toEqual([{ description: 'x' }]);
    expect(await control.attendance()).toEqual({
      events: [],
      fakeGpsReports: [],
      dropped: { activityLog: 0, attendance: 0, fakeGpsReports: 0 },
    });
    expect(await control.face({ idPegawai: baru.id_pegawai, enrolled: true })).toEqual({
      idPegawai: baru.id_pegawai,
      enrolled: true,
      verify: true,
    });

    await control.reset();
    expect(await control.scripts()).toEqual([]);
    expect(await control.journal()).toEqual([]);
    expect(await control.activityLog()).toEqual([]);
    // The employee has to keep an entry after the reset; a missing one would give undefined, which
    // is not `false`.
    expect(sandbox.state.faces.get(baru.id_pegawai)?.enrolled).toBe(false);
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'a malformed script',
      () => sandbox.control.script({ method: 'POST', path: '/x?y', answers: [{}] }),
      'POST script answered 400: {"error":"path must start with \\"/\\" and hold no query"}',
    ],
    [
      'an unknown employee',
      () => sandbox.control.face({ idPegawai: '000' }),
      'POST face answered 404: {"error":"Unknown employee 000"}',
    ],
  ])('throws the sandbox’s reason for %s', async (_case, call, reason) => {
    await expect(call()).rejects.toThrow(`Sandbox control ${reason}`);
  });
});
