import { createServer } from 'node:net';

import { type EndpointSettings, sandboxSettings } from '@/config/EndpointSettings';

/** A loopback port that was free a moment ago and now refuses connections. */
export async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', done);
  });
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return port;
}

/** Settings whose every host is a port that refuses connections: the network is off. */
export async function offlineSettings(): Promise<EndpointSettings> {
  return sandboxSettings(await closedPort());
}
