/*
 * Builds the HTML frame, the sign-in page and the reply objects that the agency's web applications
 * share. A page builder hands its markup to agencyPage, and the resulting string goes through
 * pageReply, which adds the common headers; signInPage is itself built on agencyPage, while
 * redirectReply makes a small reply of its own. Titles, labels, names and addresses are escaped
 * here, but the body is inserted as it comes, so its builder must have escaped the values in it.
 */
import { markBody } from '../../assets/art/mark';
import { sandboxHosts, sandboxParentDomain } from '@/config/EndpointSettings';
import { escapeHtml, type Reply } from '../core/http-util';
import type { SandboxRuntime } from '../core/state';

/** Who a page is for, shown in its header. */
export interface PageUser {
  /**
   * Also the source of the initials in the round badge beside it.
   */
  name: string;
  detail: string;
}

export interface PageParts {
  /** The application's name under the agency's, e.g. "Kantor Digital". */
  app: string;
  /** The document title and the heading of the page. */
  title: string;
  /**
   * Left out, the page has no line under its heading.
   */
  subtitle?: string;
  /**
   * Left out, the header shows the brand alone, as on the sign-in page, where nobody is known yet.
   */
  user?: PageUser;
  /** Links of the application, shown as tabs under the heading: label, address, current. */
  nav?: readonly [label: string, href: string, current: boolean][];
  /** Trusted markup: every outside value in it is escaped by the page that built it. */
  body: string;
}

/**
 * A short name for the escaping that the templates apply to each outside value; text put into
 * markup without it could break out of its element or attribute.
 */
export const h = escapeHtml;

// One style sheet for every application: the pages are shown in a phone-sized web view, so they are built for
// narrow screens first. Colours are the agency's (the app's own palette).
const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font:15px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;color:#13233F;background:#EEF2F7}
a{color:#1565C0;text-decoration:none}
.top{display:flex;align-items:center;gap:10px;padding:10px 14px;background:linear-gradient(135deg,#06183A,#0B2E59 55%,#1565C0);color:#fff}
.top svg.mark{width:40px;height:36px;flex:none}
.brand{flex:none}
.brand b{display:block;font-size:16px;letter-spacing:.5px;white-space:nowrap}
.brand span{display:block;font-size:10px;opacity:.8;text-transform:uppercase;letter-spacing:1px;white-space:nowrap}
.who{flex:1;display:flex;align-items:center;justify-content:flex-end;gap:8px;min-width:0}
.who span{font-size:11px;line-height:1.3;text-align:right;min-width:0}
.who b,.who i{display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.who b{font-weight:600}
.who i{font-style:normal;opacity:.75}
.avatar{flex:none;width:34px;height:34px;border-radius:50%;background:#F2B705;color:#06183A;display:flex;align-items:center;justify-content:center;font-weight:700;font-size:13px}
.head{background:#fff;padding:14px 16px 0;border-bottom:1px solid #D9DEE4}
.head h1{margin:0;font-size:19px}
.head p{margin:2px 0 0;color:#5C6B7A;font-size:13px}
.tabs{display:flex;gap:4px;overflow-x:auto;margin-top:10px}
.tabs a{padding:8px 10px;font-size:13px;font-weight:600;color:#5C6B7A;border-bottom:3px solid transparent;white-space:nowrap}
.tabs a.on{color:#0B2E59;border-color:#F2B705}
.head.plain{padding-bottom:14px}
main{padding:12px;max-width:760px;margin:0 auto}
.card{background:#fff;border-radius:12px;box-shadow:0 1px 3px rgba(11,46,89,.12);padding:14px;margin-bottom:12px}
.card h2{margin:0 0 10px;font-size:15px;color:#0B2E59}
.kpis{display:grid;grid-template-columns:repeat(auto-fit,minmax(78px,1fr));gap:8px;margin-bottom:12px}
.kpi{background:#fff;border-radius:12px;padding:10px;min-width:0;box-shadow:0 1px 3px rgba(11,46,89,.12);border-top:4px solid #1565C0}
.kpi b{display:block;font-size:clamp(12px,4vw,18px);color:#0B2E59;white-space:nowrap}.kpi b.words{white-space:normal;overflow-wrap:break-word;font-size:15px}
.kpi span{font-size:11px;color:#5C6B7A;text-transform:uppercase;letter-spacing:.5px}
.kpi.gold{border-color:#F2B705}.kpi.green{border-color:#2E7D32}.kpi.red{border-color:#C62828}
.list{list-style:none;margin:0;padding:0}
.list>li{border-bottom:1px solid #E3E6EA}
.list>li:last-child{border-bottom:0}
details>summary{list-style:none;cursor:pointer;padding:10px 2px;display:flex;gap:10px;align-items:flex-start}
details>summary::-webkit-details-marker{display:none}
.row{display:flex;gap:10px;align-items:flex-start;padding:10px 2px}
.dot{flex:none;width:10px;height:10px;border-radius:50%;margin-top:6px;background:#CFD8DC}
.dot.new{background:#1565C0}
.grow{flex:1;min-width:0}
.line1{display:flex;justify-content:space-between;gap:8px;font-size:13px;color:#5C6B7A}
.line1 b{color:#13233F;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.line1 span{flex:none;white-space:nowrap}
summary .muted,.row .muted{display:block}
.subject{display:block;font-weight:600;margin-top:1px}
.unread .subject,.unread .line1 b{font-weight:800}
.muted{color:#5C6B7A;font-size:13px}
/* A row of the past reads greyed out, yet at 4.5:1 or more: no opacity over the grey text. */
.past td,.past .muted{color:#5C6B7A}
.more{padding:4px 2px 12px 22px;font-size:14px}
.more dl{display:grid;grid-template-columns:auto 1fr;gap:3px 10px;margin:0 0 8px}
.more dt{color:#5C6B7A}.more dd{margin:0}
.badge{display:inline-block;padding:1px 8px;border-radius:10px;font-size:11px;font-weight:700;background:#E3F2FD;color:#1565C0;white-space:nowrap}
.badge.gold{background:#FFF4CC;color:#8A5A00}.badge.green{background:#E8F5E9;color:#2E7D32}
.badge.red{background:#FDECEA;color:#C62828}.badge.grey{background:#ECEFF1;color:#546E7A}
.scroll{overflow-x:auto;-webkit-overflow-scrolling:touch}
table.data{border-collapse:collapse;width:100%;font-size:13px}
table.data th{background:#0B2E59;color:#fff;font-weight:600;text-align:left;padding:7px 8px;white-space:nowrap}
table.data td{padding:7px 8px;border-bottom:1px solid #E3E6EA;vertical-align:top}
table.data td.n,table.data th.n{text-align:right;white-space:nowrap}
table.data tr:nth-child(even) td{background:#F7F9FC}
table.data tr.off td{color:#C62828}
.empty{text-align:center;color:#5C6B7A;padding:26px 10px}
.empty b{display:block;color:#13233F;font-size:16px;margin-bottom:4px}
.alert{border-radius:10px;padding:10px 12px;margin-bottom:12px;font-size:14px}
.alert.ok{background:#E8F5E9;color:#1B5E20}.alert.bad{background:#FDECEA;color:#B71C1C}.alert.info{background:#E3F2FD;color:#0D47A1}
form.stack{display:grid;gap:10px}
label{font-size:13px;font-weight:600;color:#5C6B7A}
input,select{width:100%;font:inherit;padding:10px 12px;border:1px solid #CFD8DC;border-radius:8px;background:#fff;color:#13233F}
button{font:inherit;font-weight:700;border:0;border-radius:8px;padding:11px 14px;background:#1565C0;color:#fff;cursor:pointer}
button.gold{background:#F2B705;color:#06183A}
.signin{max-width:380px;margin:18px auto}
.signin .card{padding:20px}
.signin h2{font-size:18px;margin-bottom:4px}
.chart svg{display:block;width:100%;height:auto}
.legend{display:flex;flex-wrap:wrap;gap:6px 14px;font-size:12px;color:#5C6B7A;margin-top:6px}
.legend i{display:inline-block;width:10px;height:10px;border-radius:2px;margin-right:5px;vertical-align:-1px}
.map-key{display:flex;flex-wrap:wrap;gap:4px 14px;list-style:none;padding:0;margin:8px 0 0;font-size:12px;color:#13233F}.map-key b{display:inline-block;min-width:18px;height:18px;border-radius:9px;background:#0B2E59;color:#fff;text-align:center;font-size:11px;line-height:18px;margin-right:4px}
.tiles{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.tile{display:block;background:#fff;border-radius:12px;padding:14px;box-shadow:0 1px 3px rgba(11,46,89,.12);color:#13233F;font-weight:700}
.tile span{display:block;font-weight:400;font-size:12px;color:#5C6B7A;margin-top:2px}
footer{text-align:center;color:#5C6B7A;font-size:11px;padding:8px 12px 22px;letter-spacing:.3px}
`;

/**
 * Built once when the module loads, as the mark is the same on each page. It is hidden from screen
 * readers because the brand name stands beside it as text.
 */
const MARK = `<svg class="mark" viewBox="90 80 334 290" aria-hidden="true">${markBody('light')}</svg>`;

function initials(name: string): string {
  // Leading and trailing blanks give empty strings in the split; dropping them keeps a padded name
  // from losing a letter.
  const parts = name.split(/\s+/).filter(Boolean);
  // First letter of the first and the last word: "satu dua tiga" gives "ST". A single word gives
  // one letter, since counting it as the last word too would double it, and a blank name gives an
  // empty badge.
  return ((parts[0]?.[0] ?? '') + (parts.length > 1 ? (parts[parts.length - 1]?.[0] ?? '') : '')).toUpperCase();
}

/** A whole page of one of the agency's web applications. */
export function agencyPage(p: PageParts): string {
  // The user's name and detail come from account data and are escaped; without a user the block is
  // an empty string, so the template needs no further case.
  const who = p.user
    ? `<div class="who"><span><b>${h(p.user.name)}</b><i>${h(p.user.detail)}</i></span><div class="avatar">${h(initials(p.user.name))}</div></div>`
    : '';
  // An empty list is treated like a missing one, because length 0 is falsy; otherwise an empty tab
  // bar would be drawn. The third member of an entry marks the tab of the current page.
  const tabs = p.nav?.length
    ? `<nav class="tabs">${p.nav.map(([label, href, on]) => `<a href="${h(href)}"${on ? ' class="on"' : ''}>${h(label)}</a>`).join('')}</nav>`
    : '';
  // The style sheet, the mark and p.body go in unescaped, being markup or CSS. The heading block
  // has no bottom padding of its own because the tabs fill that edge; without tabs the class
  // "plain" adds it.
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${h(p.title)} · ${h(p.app)}</title>
<style>${STYLE}</style>
</head><body>
<header class="top">${MARK}<div class="brand"><b>Lumora VESTRA</b><span>${h(p.app)}</span></div>${who}</header>
<div class="head${tabs ? '' : ' plain'}"><h1>${h(p.title)}</h1>${p.subtitle ? `<p>${h(p.subtitle)}</p>` : ''}${tabs}</div>
<main>
${p.body}
</main>
<footer>Kementerian VESTRA / Badan VESTRA Nasional</footer>
</body></html>`;
}

/**
 * What differs between the applications' sign-in pages. The server behind the action must read the
 * same field names that the form is given here.
 */
export interface SignInForm {
  app: string;
  /** Where the application's own form posts. */
  action: string;
  /** Field names of the form: user name and password. */
  fields: [user: string, password: string];
  /**
   * Falls back to "Nama Pengguna"; an application that signs in by mail address sets its own
   * label.
   */
  userLabel?: string;
  /**
   * Shown as a red notice above the form; undefined and an empty text both leave the notice out.
   */
  error?: string;
}

/** The sign-in page an application shows a request without a valid session. */
export function signInPage(f: SignInForm): string {
  // The order of the pair matters: the first name goes on the open text input and the second on
  // the masked password input, so swapped names would show the password while it is typed.
  const [userField, passwordField] = f.fields;
  // No user and no tabs are passed, so the frame shows brand and heading alone. The ids "u" and
  // "p" just tie labels to inputs; the browser posts the values under the names from f.fields. The
  // error and the action are escaped like the other values.
  return agencyPage({
    app: f.app,
    title: 'Masuk',
    body: `<div class="signin">
${f.error ? `<div class="alert bad">${h(f.error)}</div>` : ''}<div class="card">
<h2>Selamat datang</h2>
<p class="muted">Silakan masuk untuk melanjutkan. Sesi Anda belum ada atau telah berakhir.</p>
<form class="stack" method="post" action="${h(f.action)}">
<label for="u">${h(f.userLabel ?? 'Nama Pengguna')}</label><input id="u" name="${h(userField)}" autocomplete="username">
<label for="p">Kata Sandi</label><input id="p" name="${h(passwordField)}" type="password" autocomplete="current-password">
<button type="submit">Masuk</button>
</form></div></div>`,
  });
}

/**
 * The headers every page carries: shown inside the preview's iframe, so framing is allowed for the preview host
 * (and nowhere else), nothing outside the page's own host is loaded, and forms post only to the agency's hosts.
 */
export function pageHeaders(rt: SandboxRuntime): [string, string][] {
  // The port belongs in the source: a policy entry without one matches just the default port of
  // its scheme, and the preview could then not frame the pages on another port.
  const preview = `http://${sandboxHosts.app}:${rt.port}`;
  // The wildcard covers the subdomains of the parent domain but not the parent domain itself. A
  // form on one application's host can thereby post to another's, which 'self' alone would refuse.
  const agency = `http://*.${sandboxParentDomain}:${rt.port}`;
  // default-src 'none' also stands in for the missing script rule, so no script runs. Styles need
  // 'unsafe-inline' because agencyPage writes a style element and the charts use style attributes.
  // form-action and frame-ancestors do not fall back to default-src and would be unrestricted if
  // left out. no-store keeps pages with a user's data out of the browser's cache.
  return [
    ['Content-Type', 'text/html; charset=utf-8'],
    ['Cache-Control', 'no-store'],
    ['X-Content-Type-Options', 'nosniff'],
    [
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self' ${agency}; frame-ancestors 'self' ${preview}`,
    ],
  ];
}

/**
 * Extra headers are appended as pairs and replace nothing: a name already among the common headers
 * would be in the list twice. Pairs also allow a repeated name such as Set-Cookie, which an object
 * with one value per name could not hold.
 */
export function pageReply(rt: SandboxRuntime, status: number, page: string, headers: [string, string][] = []): Reply {
  return { status, headers: [...pageHeaders(rt), ...headers], body: page };
}

/** A redirect as the applications answer a sign-in, with its cookies. */
export function redirectReply(location: string, headers: [string, string][] = []): Reply {
  return {
    status: 302,
    headers: [['Location', location], ['Content-Type', 'text/html; charset=utf-8'], ['Cache-Control', 'no-store'], ...headers],
    body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Dialihkan</title></head><body><p>Dialihkan ke <a href="${h(location)}">${h(location)}</a>.</p></body></html>`,
  };
}
