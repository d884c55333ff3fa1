/*
 * Builds the reply that lists an employee's online meetings for the day. The page function reads
 * the runtime's clock once, picks the user's meetings out of the shared state and turns each into
 * a card with its times, place, code, QR image and attendance. The same `now` feeds the state
 * badges, the zone label and the subtitle, so they can't disagree within one page. Attendance
 * comes in from the caller as a map; nothing here records it.
 */
import type { Reply } from '../core/http-util';
import type { Account, SandboxRuntime } from '../core/state';
import { zoneLabel, type MeetingSeed } from '../seed/meetings';
import { jam, tanggalHari } from './format';
import { agencyPage, h, pageReply } from './layout';
import { qrSvg } from './qr-svg';

const APP = 'Rapat Online';

/**
 * Sent inside the page body, ahead of the cards. The selectors match the class names written in
 * `meetingCard` and the spacer at the end of the page, so rename them together.
 */
const STYLE = `<style>
.meeting .when{display:flex;justify-content:space-between;align-items:center;gap:8px;font-size:13px;color:#5C6B7A}
.meeting .when b{color:#0B2E59;font-size:15px}
.meeting h2{margin:8px 0 6px;font-size:16px;color:#13233F}
.meeting dl{display:grid;grid-template-columns:auto 1fr;gap:3px 10px;margin:0;font-size:13px}
.meeting dt{color:#5C6B7A}.meeting dd{margin:0}
.meeting .code{font:700 17px/1.2 ui-monospace,Menlo,Consolas,monospace;letter-spacing:2px;color:#0B2E59}
.meeting .join{display:flex;gap:14px;align-items:center;margin-top:10px;padding-top:10px;border-top:1px solid #E3E6EA}
.meeting .join svg{flex:none;width:112px;height:112px;border:1px solid #E3E6EA;border-radius:8px}
.meeting .join p{margin:0;font-size:12px;color:#5C6B7A}
.panel-room{height:18vh}
</style>`;

/**
 * Minutes since midnight: `08:30` gives 510. A missing part counts as 0, so `9` gives 540.
 */
const minutes = (hhmm: string): number => {
  const [hh = '0', mm = '0'] = hhmm.split(':');
  return Number(hh) * 60 + Number(mm);
};

/**
 * The start belongs to the meeting and the end does not. For 09:00 to 10:30, 08:59 is upcoming,
 * 09:00 is running and 10:30 is finished. Only the time of day is compared, not a date.
 */
function stateBadge(m: MeetingSeed, now: Date): string {
  const t = now.getHours() * 60 + now.getMinutes();
  if (t < minutes(m.start)) return '<span class="badge">Akan datang</span>';
  if (t < minutes(m.end)) return '<span class="badge green">Berlangsung</span>';
  // The office still takes attendance after the end, and the list says so.
  return '<span class="badge grey">Selesai · presensi masih dibuka</span>';
}

/**
 * `attendedAt` decides the lower part of the card: a recorded time shows the presence badge,
 * `undefined` shows how to check in.
 */
function meetingCard(m: MeetingSeed, zone: string, now: Date, attendedAt: Date | undefined): string {
  const presence = attendedAt
    ? `<p><span class="badge green">Anda hadir · ${h(jam(attendedAt))}</span></p>`
    : '<p>Isi ID rapat lewat tombol "ID Rapat Online" atau pindai kode ini dengan "QR Scanner".</p>';
  return `<article class="card meeting">
<div class="when"><span><b>${h(m.start)} – ${h(m.end)}</b> ${h(zone)}</span>${stateBadge(m, now)}</div>
<h2>${h(m.title)}</h2>
<dl><dt>Penyelenggara</dt><dd>${h(m.host)}</dd><dt>Tempat</dt><dd>${h(m.room)}</dd>
<dt>ID Rapat</dt><dd class="code">${h(m.code)}</dd></dl>
<div class="join">${qrSvg(m.code, `Kode QR rapat ${m.code}`)}<div>${presence}</div></div>
</article>`;
}

/**
 * Today's meetings the signed-in employee is invited to (their count is the home's), times in the zone of the
 * sandbox's clock; `attended` holds the meetings already recorded, by code.
 */
export function meetingListPage(rt: SandboxRuntime, account: Account, attended: ReadonlyMap<string, Date>): Reply {
  const now = rt.now();
  const { user } = account;
  // Cards keep the order of the state's list, not that of the user's codes. The home tile shows
  // `user.meetings.length`, so both counts agree only while each code matches exactly one meeting.
  const meetings = rt.state.meetings.filter((m) => user.meetings.includes(m.code));
  const zone = zoneLabel(now);
  const cards = meetings.length
    ? meetings.map((m) => meetingCard(m, zone, now, attended.get(m.code))).join('\n')
    : '<p class="card">Tidak ada rapat online hari ini.</p>';
  const page = agencyPage({
    app: APP,
    title: 'Daftar Rapat Online',
    subtitle: `${tanggalHari(now)} · ${meetings.length} rapat hari ini`,
    user: { name: user.namapegawai, detail: user.jabatan },
    // The app lays its own button panel over the bottom of the page: the last card must scroll clear of it.
    body: `${STYLE}\n${cards}\n<div class="panel-room"></div>`,
  });
  return pageReply(rt, 200, page);
}
