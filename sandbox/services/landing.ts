import { sandboxHosts } from '../../src/config/EndpointSettings';
import { escapeHtml, html, type Reply, type RequestContext } from '../http-util';
import type { SandboxRuntime } from '../state';

/** The names a person types for "this machine": they play no agency service, so they say where things are. */
export const LANDING_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

/** The reset of the demo, as a command that works from a shell on this machine. */
export function resetCommand(port: number): string {
  return `curl -X POST -H 'Content-Type: application/json' -d '{}' http://127.0.0.1:${port}/__sandbox/reset`;
}

/**
 * The page `http://localhost:<port>` answers: what this server is and the address of the web preview. Every other
 * path of these hosts answers the same page with 404, the control API under /__sandbox/ aside.
 */
export function landingPage(rt: Pick<SandboxRuntime, 'port'>, ctx: Pick<RequestContext, 'method' | 'path'>): Reply {
  const preview = `http://${sandboxHosts.app}:${rt.port}`;
  const known = ctx.path === '/' && (ctx.method === 'GET' || ctx.method === 'HEAD');
  const e = escapeHtml;
  return html(
    known ? 200 : 404,
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Lumora sandbox</title>
<style>body{font-family:sans-serif;max-width:40em;margin:3em auto;padding:0 1em;line-height:1.5;color:#1b2430}a{color:#1565c0}
.go{display:inline-block;margin:.5em 0 1em;padding:.6em 1.1em;border-radius:8px;background:#0b2e59;color:#fff;text-decoration:none;font-weight:600}
code{background:#f1f4f8;padding:.1em .3em;border-radius:4px;word-break:break-all}</style>
</head><body>
<h1>Lumora sandbox</h1>
${known ? '' : `<p>There is no page <code>${e(ctx.path)}</code> here.</p>`}
<p>This server plays the agency's services for the Lumora app on port ${rt.port}. The app's web preview has an address of its own:</p>
<p><a class="go" href="${preview}/">Open the web preview</a><br><code>${preview}</code></p>
<p>Chromium and Firefox take every <code>*.localhost</code> name to this machine; the demo users and their passwords are in the README and in the output of <code>npm start</code>.</p>
<ul>
<li><a href="${preview}/activity-log">Activity log</a> and <a href="${preview}/journal">request journal</a> of this run</li>
<li>Back to the seed (new enrolment prompt for <code>pegawai.baru</code>, no recorded attendance): restart the sandbox, or<br><code>${e(resetCommand(rt.port))}</code></li>
</ul>
</body></html>`,
  );
}
