/*
 * Sends activity-log reports to a sandbox server and checks what arrives, what is held back and
 * that the caller sees no error; a last group checks the text form of a report's time. The cases
 * steer a report through the test adapters and the stored username. Results are read back from two
 * places: the log of accepted records, and the journal of requests, which also shows those the
 * collector failed to take.
 */
import { sandboxActivityLogCredential } from '@/config/EndpointSettings';
import { createTestAdapters } from '@test/adapters';
import { ACTIVITY_LOG_PATH } from '../BigDataServices';
import { formatCreatedAt } from '../createdAt';
import { header } from '@test/journal';
import { useSandbox } from '@test/sandbox';

const sandbox = useSandbox();

/**
 * Hands the adapters back with the services, because a report reads permission and position when
 * it is sent: a case can still change them after the services are built.
 */
async function servicesWith(adapters = createTestAdapters()) {
  return { adapters, services: await sandbox.services({ adapters }) };
}

describe('sendBacklog', () => {
  it('publishes one record with every member in order, the defaults and the Basic credential', async () => {
    const { services } = await servicesWith();
    await services.sendBacklog();

    const [record, ...more] = await sandbox.control.activityLog();
    expect(more).toEqual([]);
    // toEqual ignores member order, so the keys are compared as a list; JSON.stringify writes them
    // in the order buildRecord lists them.
    expect(Object.keys(record!)).toEqual([
      'app',
      'version',
      'username',
      'type',
      'contentId',
      'description',
      'platform',
      'device',
      'latitude',
      'longitude',
      'ipAddress',
      'url',
      'method',
      'httpStatus',
      'params',
      'body',
      'userAgent',
      'createdAt',
    ]);
    expect(record).toEqual({
      app: 'Lumora VESTRA',
      version: '3.1.3',
      username: null,
      type: 'ActionLogType.HTTP',
      contentId: '',
      description: '',
      platform: 'android',
      device: 'Pixel 8',
      latitude: -6.1805,
      longitude: 106.8284,
      ipAddress: '10.0.2.15',
      url: '',
      method: 'GET',
      httpStatus: 200,
      params: null,
      body: null,
      userAgent: '',
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/),
    });

    const [entry] = await sandbox.control.journal({ path: ACTIVITY_LOG_PATH });
    const { user, password } = sandboxActivityLogCredential;
    expect(header(entry!, 'authorization')).toBe(`Basic ${Buffer.from(`${user}:${password}`).toString('base64')}`);
    expect(header(entry!, 'content-type')).toBe('application/json; charset=utf-8');
  });

  it("carries the caller's values and the signed-in user; the empty method stays empty", async () => {
    const { services } = await servicesWith(
      createTestAdapters({ ip: null, deviceInfo: { platform: 'IOS', device: 'iPhone15,2' } }),
    );
    await services.store.setString('username', ' siti ');
    // buildRecord fills defaults with ??, which replaces only null and undefined; the empty method
    // therefore goes out as '' and not as GET.
    await services.sendBacklog({
      type: 'Klik',
      description: 'Klik Menu Guide',
      method: '',
      url: '',
      httpStatus: 403,
      body: { NIP: '1' },
    });
    expect(await sandbox.control.activityLog()).toEqual([
      expect.objectContaining({
        username: ' siti ',
        type: 'Klik',
        description: 'Klik Menu Guide',
        platform: 'IOS',
        device: 'iPhone15,2',
        ipAddress: null,
        method: '',
        httpStatus: 403,
        body: { NIP: '1' },
      }),
    ]);
  });

  it('sends nothing without a position fix', async () => {
    const { adapters, services } = await servicesWith();
    // The permission stays granted, so the position is read once and its absence ends the report
    // before any request.
    adapters.location.fix = null;
    await expect(services.sendBacklog({ description: 'x' })).resolves.toBeUndefined();
    expect(adapters.location.calls).toBe(1);
    expect(await sandbox.control.journal({ path: ACTIVITY_LOG_PATH })).toEqual([]);
  });

  it.each(['denied', 'deniedForever'] as const)(
    'with the location permission %s neither asks for it nor reads a position, and sends nothing',
    async (permission) => {
      const { adapters, services } = await servicesWith();
      adapters.location.granted = permission;
      await expect(services.sendBacklog({ description: 'x' })).resolves.toBeUndefined();
      expect([adapters.location.permissionRequests, adapters.location.calls]).toEqual([0, 0]);
      expect(await sandbox.control.journal({ path: ACTIVITY_LOG_PATH })).toEqual([]);
    },
  );

  it('never lets a failing collector reach the caller', async () => {
    const { services } = await servicesWith();
    // sendBacklog ignores what exchange returns and swallows what it throws, so an error status, a
    // reset connection and a body cut after one byte resolve alike. Three journal entries for
    // three reports also show that a failed report is not retried.
    await sandbox.control.script({
      method: 'POST',
      path: ACTIVITY_LOG_PATH,
      answers: [{ status: 500, body: 'down' }, { drop: 'reset' }, { status: 200, resetAfterBytes: 1, body: 'ok' }],
    });
    for (let i = 0; i < 3; i++) await expect(services.sendBacklog({ description: `try ${i}` })).resolves.toBeUndefined();
    expect(await sandbox.control.journal({ path: ACTIVITY_LOG_PATH })).toHaveLength(3);
    expect(await sandbox.control.activityLog()).toEqual([]);
  });
});

describe('formatCreatedAt', () => {
  // Built from local parts because formatCreatedAt prints local time; milliseconds times 1000
  // gives microseconds. For at + 7 the division by 1000 floors to the same millisecond, leaves 7
  // and pads it to 007.
  const at = new Date(2025, 0, 2, 3, 4, 5, 6).getTime() * 1000;
  it.each([
    [at, '2025-01-02 03:04:05.006'],
    [at + 7, '2025-01-02 03:04:05.006007'],
    [at + 120, '2025-01-02 03:04:05.006120'],
  ])('%d µs → %s', (micros, text) => {
    expect(formatCreatedAt(micros)).toBe(text);
  });
});
