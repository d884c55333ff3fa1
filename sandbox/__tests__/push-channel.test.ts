import { type IncomingMessage, request } from 'node:http';

import { sandboxHosts } from '@/config/EndpointSettings';
import { useSandbox } from '@test/sandbox';

const sandbox = useSandbox();

/** A preview page's stream: the events it received so far, and a way to wait for the next one. */
function listen(host: string = sandboxHosts.app) {
  return new Promise<{ status: number; events: string[]; next(): Promise<string>; close(): void }>((resolve, reject) => {
    const req = request({
      host: '127.0.0.1',
      port: sandbox.port,
      path: '/__push/stream',
      headers: { host: `${host}:${sandbox.port}` },
    });
    req.on('error', reject);
    req.on('response', (res: IncomingMessage) => {
      const events: string[] = [];
      // Callers of next() that came before their event. An event goes to the oldest of them, and
      // is queued in events when nobody waits.
      const waiting: ((event: string) => void)[] = [];
      let buffer = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        // A chunk may end inside an event or hold several, so complete blocks are cut off at the
        // blank line and the rest stays. From "data: a\n\ndata: b", a is delivered and "data: b"
        // waits for more.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (!data) continue;
          const event = data.slice('data: '.length);
          const waiter = waiting.shift();
          if (waiter) waiter(event);
          else events.push(event);
        }
      });
      // Resolves as soon as the response headers are in, since the stream itself stays open.
      resolve({
        status: res.statusCode ?? 0,
        events,
        next: () => {
          const ready = events.shift();
          return ready !== undefined ? Promise.resolve(ready) : new Promise((done) => waiting.push(done));
        },
        close: () => req.destroy(),
      });
    });
    req.end();
  });
}

describe('the preview push channel', () => {
  it('passes each payload sent through the control API to every page listening, as given', async () => {
    const page = await listen();
    expect(page.status).toBe(200);
    const payloads = [
      { data: { action: 'route', title: 'Pengumuman', text: 'Baris satu\nbaris dua' } },
      { data: { action: 'Open-URL', url: 'javascript:alert(1)' } },
      { notification: { title: 'no data' } },
    ];
    for (const payload of payloads) expect(await sandbox.control.push(payload)).toEqual({ status: 'ok', delivered: 1 });
    for (const payload of payloads) expect(JSON.parse(await page.next())).toEqual(payload);

    // A page that went away is reached no more.
    page.close();
    // The server notices a closed connection with some lag, so the push is repeated every 10 ms,
    // up to 100 times. Starting at 1 lets the loop run at least once.
    let reached = 1;
    for (let tries = 0; tries < 100 && reached > 0; tries++) {
      await new Promise<void>((done) => setTimeout(done, 10));
      reached = (await sandbox.control.push({ data: { action: 'route', text: 'x' } })).delivered;
    }
    expect(reached).toBe(0);
  });

  it('is served on the preview host only, and refuses a payload that is not JSON', async () => {
    const office = await listen(sandboxHosts.office);
    expect(office.status).toBe(404);
    office.close();
    const answer = await fetch(`http://127.0.0.1:${sandbox.port}/__sandbox/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"data":',
    });
    expect(answer.status).toBe(400);
  });
});
