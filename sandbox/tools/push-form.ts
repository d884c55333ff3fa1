import { escapeHtml } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';
import { demoUsers } from '../seed/users';
import { PUSH_CONTROL_PATH } from './push-channel';

/** One example notification of each action the app knows, as a demonstration sends it. */
export function pushExamples(rt: Pick<SandboxRuntime, 'settings'>): { action: string; data: Record<string, string> }[] {
  const photo = `${rt.settings.OfficeWeb}/photos/${demoUsers[0]!.id_pegawai}.png`;
  return [
    { action: 'open-url', data: { action: 'open-url', title: 'Pengumuman', url: `${rt.settings.OfficeWeb}/` } },
    { action: 'route', data: { action: 'route', title: 'Info Kantor', text: 'Rapat pimpinan dimajukan ke pukul 14.00.' } },
    { action: 'images', data: { action: 'images', title: 'Foto Kegiatan', 'url-image': photo } },
  ];
}

/** The push of one example with curl from a shell on this machine. */
export function pushCommand(port: number, data: Record<string, string>): string {
  return `curl -X POST -H 'Content-Type: application/json' -d '${JSON.stringify({ data })}' http://127.0.0.1:${port}${PUSH_CONTROL_PATH}`;
}

/**
 * A small form on the sandbox's own pages that sends one notification of each kind to every open preview page,
 * for demonstrations. It posts JSON to the control API from the page's own origin, which the control API takes.
 */
export function pushFormHtml(rt: Pick<SandboxRuntime, 'settings'>): string {
  const e = escapeHtml;
  const buttons = pushExamples(rt)
    .map(
      (x) =>
        `<li><button type="button" data-push="${e(JSON.stringify({ data: x.data }))}">Send "${e(x.action)}"</button> <code>${e(JSON.stringify(x.data))}</code></li>`,
    )
    .join('');
  return `<section class="push"><h2>Send a notification to the preview</h2>
<p>Every preview page that is open gets it as a push notification (on the home it opens at once).</p>
<ul>${buttons}</ul><p class="push-result" role="status"></p>
<script>
document.querySelectorAll('[data-push]').forEach(function (button) {
  button.addEventListener('click', function () {
    var out = document.querySelector('.push-result');
    fetch(${JSON.stringify(PUSH_CONTROL_PATH)}, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: button.getAttribute('data-push') })
      .then(function (res) { return res.json(); })
      .then(function (answer) { out.textContent = 'Sent to ' + answer.delivered + ' preview page(s).'; })
      .catch(function (error) { out.textContent = 'Not sent: ' + error; });
  });
});
</script></section>`;
}
