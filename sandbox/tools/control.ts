import { sandboxHosts } from '@/config/EndpointSettings';
import { expectContentType, json, type IncomingRequest, type Reply, type Route } from '../core/http-util';
import { accountByPegawai, type SandboxRuntime } from '../core/state';
import type { ToolRuntime } from './state';
import { parseScript } from './scripted-answers';

export const CONTROL_PREFIX = '/__sandbox/';

/**
 * The sandbox's own host names, the only ones its control API answers on: the loopback names the test tools
 * dial, and the preview host a developer's browser opens. The agency hosts (which the preview's bridge reaches)
 * and any other name (a rebinding page's) are refused.
 */
export const CONTROL_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', sandboxHosts.app];

/**
 * Why a request may not drive the control API, or undefined when it may. Another page open in the same browser
 * must neither script answers nor read the journal (it holds typed passwords): a browser names its page in
 * Origin, and it cannot send a JSON body to another origin without a preflight, which the sandbox never grants.
 */
export function controlRefusal(rt: Pick<SandboxRuntime, 'port'>, ctx: IncomingRequest): Reply | undefined {
  if (!CONTROL_HOSTS.includes(ctx.host)) {
    return json(403, { error: `The control API answers only on ${CONTROL_HOSTS.join(', ')}` });
  }
  const origin = ctx.headers.origin;
  if (origin !== undefined && !CONTROL_HOSTS.some((host) => origin === `http://${host}:${rt.port}`)) {
    return json(403, { error: 'The control API answers only the sandbox’s own pages' });
  }
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') {
    const type = expectContentType(ctx.headers, 'application/json');
    if (!type.ok) return json(415, { error: type.reason });
  }
  return undefined;
}

function readJson(ctx: IncomingRequest): { ok: true; value: unknown } | { ok: false; reply: Reply } {
  try {
    return { ok: true, value: JSON.parse(ctx.body.toString('utf8') || 'null') };
  } catch (e) {
    return { ok: false, reply: json(400, { error: `Body is not JSON: ${(e as Error).message}` }) };
  }
}

function query(ctx: IncomingRequest): URLSearchParams {
  return new URLSearchParams(ctx.rawQuery);
}

/** The test-facing API, answered on the sandbox's own host names only (`controlRefusal`) and never journaled. */
export function controlRoutes(rt: ToolRuntime): Route[] {
  return [
    {
      method: 'POST',
      path: '/__sandbox/reset',
      handle: () => {
        rt.reset();
        return json(200, { status: 'ok' });
      },
    },
    {
      method: 'GET',
      path: '/__sandbox/journal',
      handle: (ctx) => {
        const q = query(ctx);
        return json(200, rt.state.journal.list({ host: q.get('host') ?? undefined, path: q.get('path') ?? undefined }));
      },
    },
    {
      method: 'POST',
      path: '/__sandbox/script',
      handle: (ctx) => {
        const body = readJson(ctx);
        if (!body.ok) return body.reply;
        const script = parseScript(body.value);
        if (!script.ok) return json(400, { error: script.reason });
        rt.state.scripts.add(script.value);
        return json(200, { status: 'ok', queued: script.value.answers.length });
      },
    },
    { method: 'GET', path: '/__sandbox/scripts', handle: () => json(200, rt.state.scripts.pending()) },
    { method: 'GET', path: '/__sandbox/activity-log', handle: () => json(200, rt.state.activityLog) },
    {
      method: 'GET',
      path: '/__sandbox/attendance',
      handle: () =>
        json(200, { events: rt.state.attendance, fakeGpsReports: rt.state.fakeGpsReports, dropped: rt.state.dropped }),
    },
    {
      method: 'POST',
      path: '/__sandbox/face',
      handle: (ctx) => {
        const body = readJson(ctx);
        if (!body.ok) return body.reply;
        const v = body.value as Record<string, unknown> | null;
        if (typeof v !== 'object' || v === null || typeof v['idPegawai'] !== 'string') {
          return json(400, { error: 'idPegawai must be a string' });
        }
        for (const k of ['enrolled', 'verify']) {
          if (v[k] !== undefined && typeof v[k] !== 'boolean') return json(400, { error: `${k} must be a boolean` });
        }
        const face = rt.state.faces.get(v['idPegawai']);
        if (!face || !accountByPegawai(rt.state, v['idPegawai'])) {
          return json(404, { error: `Unknown employee ${v['idPegawai']}` });
        }
        if (typeof v['enrolled'] === 'boolean') face.enrolled = v['enrolled'];
        if (typeof v['verify'] === 'boolean') face.verify = v['verify'];
        return json(200, { idPegawai: v['idPegawai'], ...face });
      },
    },
  ];
}
