/*
 * Serves the office host's sign-in, mail summary and photo routes from the sandbox's in-memory
 * state. The POST handlers parse the multipart form first and answer 400 with the failed check's
 * reason before they look up an account or office. Login returns a record built with the account's
 * bearer token, and DataSuratV2 finds the account again by the token in the Authorization header.
 * Handlers read `rt.state` on each request, not when the routes are built, so a replaced state
 * object takes effect at once.
 */
import { sandboxHosts } from '@/config/EndpointSettings';
import { avatarPng } from '../../pages/avatar';
import { officePhotoJpeg } from '../../pages/office-photo';
import {
  bearerToken,
  expectFieldOrder,
  fieldsOnly,
  json,
  ok,
  parseMultipart,
  text,
  type IncomingRequest,
  type Result,
  type Service,
} from '../../core/http-util';
import { accountByPegawai, accountByToken, accountByUserName, type SandboxRuntime } from '../../core/state';
import { accountRecord, type DemoUser, mailSummary } from '../../seed/users';
import { webSessions } from '../shared/web-sessions';

/**
 * Both the names and their order matter: a form with these two fields swapped is refused.
 */
const CREDENTIAL_FIELDS = ['nama_pengguna', 'kata_sandi'] as const;

async function credentials(ctx: IncomingRequest): Promise<Result<{ userName: string; password: string }>> {
  const parts = await parseMultipart(ctx.headers, ctx.body);
  if (!parts.ok) return parts;
  const fields = fieldsOnly(parts.value);
  if (!fields.ok) return fields;
  const order = expectFieldOrder(fields.value, CREDENTIAL_FIELDS);
  if (!order.ok) return order;
  // The cast holds only after `expectFieldOrder` has passed: there are then exactly two pairs,
  // user name first, so the names can be dropped.
  const [[, userName], [, password]] = fields.value as [[string, string], [string, string]];
  return ok({ userName, password });
}

/** The office API under "/api" and the office's static photos. */
/** The summary as the office keeps it now: the signature requests count only the documents still waiting. */
function summaryOf(rt: SandboxRuntime, user: DemoUser): Record<string, string> {
  // A user without an entry in `signedDocuments` counts as 0 signed; one with three entries in the
  // set passes 3.
  return mailSummary(user, webSessions(rt).signedDocuments.get(user.userName)?.size ?? 0);
}

export function officeService(rt: SandboxRuntime): Service {
  return {
    host: sandboxHosts.office,
    routes: [
      {
        // Sign-in check: answers with the mail summary; the app signs in only on "pesan": "sukses".
        method: 'POST',
        path: '/api/webapi/DataSurat',
        handle: async (ctx) => {
          const c = await credentials(ctx);
          if (!c.ok) return text(400, c.reason);
          const { userName, password } = c.value;
          // A refusal here still has status 200, with the outcome in `pesan`. Empty input is
          // tested before the lookup, so an empty user name gets this answer and not the 403 for
          // an unknown one.
          const wrong = json(200, { pesan: 'Nama Pengguna atau Kata Sandi salah' });
          if (userName === '' || password === '') return wrong;
          const account = accountByUserName(rt.state, userName);
          if (!account) return text(403, `Unknown user name "${userName}"`);
          if (account.user.password !== password) return wrong;
          return json(200, summaryOf(rt, account.user));
        },
      },
      {
        method: 'POST',
        path: '/api/webapi/Login',
        handle: async (ctx) => {
          const c = await credentials(ctx);
          if (!c.ok) return text(400, c.reason);
          const account = accountByUserName(rt.state, c.value.userName);
          // Unknown user, empty password and mismatch share one 401, unlike DataSurat, which tells
          // them apart.
          if (!account || c.value.password === '' || account.user.password !== c.value.password) {
            return text(401, 'Wrong user name or password');
          }
          return json(200, accountRecord(account.user, account.token, rt.settings));
        },
      },
      {
        method: 'POST',
        path: '/api/webapi/DataSuratV2',
        handle: async (ctx) => {
          const parts = await parseMultipart(ctx.headers, ctx.body);
          if (!parts.ok) return text(400, parts.reason);
          // A multipart request with a zero-length body parses to no parts and passes. The form is
          // checked before the token, so a request wrong in both gets 400, not 401.
          if (parts.value.length > 0) {
            return text(400, `The form must be empty; got ${parts.value.map((p) => p.name).join(', ')}`);
          }
          const token = bearerToken(ctx.headers);
          if (!token.ok) return text(401, token.reason);
          const account = accountByToken(rt.state, token.value);
          if (!account) return text(401, 'Unknown bearer token');
          return json(200, summaryOf(rt, account.user));
        },
      },
      {
        // The office photo: the picture's bytes as numbers; an office without a photo answers "Status" false.
        method: 'POST',
        path: '/api/WebApi/GetFotoKantor',
        handle: async (ctx) => {
          const parts = await parseMultipart(ctx.headers, ctx.body);
          if (!parts.ok) return text(400, parts.reason);
          const fields = fieldsOnly(parts.value);
          if (!fields.ok) return text(400, fields.reason);
          const order = expectFieldOrder(fields.value, ['kantorid']);
          if (!order.ok) return text(400, order.reason);
          const kantorid = fields.value[0]![1];
          // An office is known only through the accounts: an id that no user carries gets `Status`
          // false, still with status 200.
          if (!rt.state.accounts.some((a) => a.user.kantorid === kantorid)) return json(200, { Status: false, ByteResult: null });
          // Spreading turns the bytes into a plain number array, so a JPEG's leading FF D8 is sent
          // as 255, 216.
          return json(200, { Status: true, ByteResult: [...(await officePhotoJpeg(kantorid))] });
        },
      },
      {
        method: 'GET',
        path: /^\/photos\/([^/]+)\.png$/,
        handle: async (ctx) => {
          // The capture is the file name without ".png", as sent: "/photos/123.png" looks up
          // employee "123".
          const account = accountByPegawai(rt.state, ctx.params[0] ?? '');
          if (!account) return text(404, `No photo for employee ${ctx.params[0]}`);
          return {
            status: 200,
            headers: [
              ['Content-Type', 'image/png'],
              ['Cache-Control', 'no-cache'],
              // The preview draws the profile card on a canvas to save it, which needs the photo's consent.
              ['Access-Control-Allow-Origin', '*'],
            ],
            body: await avatarPng(account.user),
          };
        },
      },
    ],
  };
}
