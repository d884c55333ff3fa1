/*
 * Builds the HTML answer for the hosts that play no service, with links into the web preview, a
 * table of demo office positions and a way to send notifications. The page is one template string:
 * the runtime supplies the port and settings, the request decides only the status and one extra
 * paragraph. The reset and push commands are plain shell text made by helpers and escaped here,
 * while the push form arrives as finished markup. Nothing is stored between calls.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { escapeHtml, html, type IncomingRequest, type Reply } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';
import { demoOffices } from '../seed/users';
import { pushCommand, pushExamples, pushFormHtml } from './push-form';

/** The names a person types for "this machine": they play no agency service, so they say where things are. */
export const LANDING_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

/** The reset of the demo, as a command that works from a shell on this machine. */
export function resetCommand(port: number): string {
  // The result is shell text, not HTML: it holds single quotes, so a page must escape it before
  // showing it. The body is an empty JSON object, sent with a matching Content-Type.
  return `curl -X POST -H 'Content-Type: application/json' -d '{}' http://127.0.0.1:${port}/__sandbox/reset`;
}

/**
 * The page `http://localhost:<port>` answers: what this server is and the address of the web preview. Every other
 * path of these hosts answers the same page with 404, the control API under /__sandbox/ aside.
 */
export function landingPage(rt: Pick<SandboxRuntime, 'port' | 'settings'>, ctx: Pick<IncomingRequest, 'method' | 'path'>): Reply {
  // The preview shares this server's port and differs only in host name, so the links must carry
  // the port from the runtime.
  const preview = `http://${sandboxHosts.app}:${rt.port}`;
  // HEAD counts as known so that it gets the same status as GET. A POST to "/" falls to the 404
  // branch, although the path itself exists.
  const known = ctx.path === '/' && (ctx.method === 'GET' || ctx.method === 'HEAD');
  // The request path and the seed values go through this before they enter the markup. The result
  // of pushFormHtml does not, because escaping it again would show its tags as text.
  const e = escapeHtml;
  // Both cases send the full page; a 404 only adds the paragraph naming the path, so a mistyped
  // address still leads to the preview.
  return html(
    known ? 200 : 404,
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Lumora sandbox</title>
<style>body{font-family:sans-serif;max-width:40em;margin:3em auto;padding:0 1em;line-height:1.5;color:#1b2430}a{color:#1565c0}
.go{display:inline-block;margin:.5em 0 1em;padding:.6em 1.1em;border-radius:8px;background:#0b2e59;color:#fff;text-decoration:none;font-weight:600}
code{background:#f1f4f8;padding:.1em .3em;border-radius:4px;word-break:break-all}
table{border-collapse:collapse;font-size:.9em}th,td{text-align:left;padding:2px 6px;border-bottom:1px solid #e3e6ea}
.push ul{padding-left:1em}.push li{margin:.4em 0}button{font:inherit;padding:.3em .8em}</style>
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
<h2>Where the offices are</h2>
<p>An attendance counts within 250 m of the office. Give Chromium a position there: DevTools → ⋮ → More tools → Sensors → Location → "Other…", with the numbers under "give the browser" (the browser tests set the same position through Playwright's <code>geolocation</code>). They lie about 31 m from the office, not on it: at 0 m the app takes the distance for "no position yet" and answers "Anda Belum Mendapatkan Lokasi Terkini", which a real fix never meets but a typed one does.</p>
<table><thead><tr><th>user</th><th>office</th><th>office latitude</th><th>office longitude</th><th>give the browser: latitude</th><th>longitude</th></tr></thead><tbody>
${demoOffices()
  .map(
    (o) =>
      `<tr><td>${e(o.userName)}</td><td>${e(o.name)}</td><td>${e(o.latitude)}</td><td>${e(o.longitude)}</td><td>${e(o.demoLatitude)}</td><td>${e(o.demoLongitude)}</td></tr>`,
  )
  .join('\n')}
</tbody></table>
${pushFormHtml(rt)}
<p>The same from a shell, one notification per action:</p>
${pushExamples(rt)
  .map((x) => `<p><code>${e(pushCommand(rt.port, x.data))}</code></p>`)
  .join('\n')}
</body></html>`,
  );
}
