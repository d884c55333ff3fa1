/*
 * Takes one log record per POST and appends it to the shared state. A request passes its gates in
 * a fixed order: credential, content type, UTF-8 JSON decoding, then a member-by-member check
 * against a table. The first gate that fails decides the reply, and the state is touched only
 * after the last one passes. The table drives both the checks and the wording of the refusals, so
 * a change to the record's shape starts there.
 */
import { timingSafeEqual } from 'node:crypto';
import { sandboxActivityLogCredential, sandboxHosts } from '@/config/EndpointSettings';
import { expectContentType, json, text, type Service } from '../core/http-util';
import { keepRecord, type SandboxRuntime } from '../core/state';

/**
 * The third item is worded to follow "must be" in the refusal text.
 */
type Check = [name: string, test: (v: unknown) => boolean, expected: string];

const isString = (v: unknown) => typeof v === 'string';
const isStringOrNull = (v: unknown) => v === null || typeof v === 'string';
/**
 * The finite check matters even for parsed JSON: the literal 1e999 parses to Infinity and is
 * refused here.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
/**
 * Arrays are ruled out by name because typeof reports them as objects too. An empty object passes,
 * since every() holds when there is nothing to test.
 */
const isTextMapOrNull = (v: unknown) =>
  v === null || (typeof v === 'object' && !Array.isArray(v) && Object.values(v as object).every((x) => typeof x === 'string'));

// Microseconds are written only when they are not zero, so ".123000" can never be produced.
function isCreatedAt(v: unknown): boolean {
  if (typeof v !== 'string') return false;
  // The optional group holds the microseconds: ".123" and ".123456" match, ".1234" does not.
  const m = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/.exec(v);
  // With only three fraction digits m[1] is undefined, which differs from "000" and so passes.
  return m !== null && m[1] !== '000';
}

/** Every member of a record, in the one order the collector accepts. */
const MEMBERS: readonly Check[] = [
  ['app', (v) => v === 'Lumora VESTRA', 'the string "Lumora VESTRA"'],
  ['version', (v) => v === '3.1.3', 'the string "3.1.3"'],
  ['username', isStringOrNull, 'a string or null'],
  ['type', isString, 'a string'],
  ['contentId', (v) => v === '', 'the empty string'],
  ['description', isString, 'a string'],
  ['platform', isStringOrNull, 'a string or null'],
  ['device', isStringOrNull, 'a string or null'],
  ['latitude', isNumber, 'a number'],
  ['longitude', isNumber, 'a number'],
  ['ipAddress', isStringOrNull, 'a string or null'],
  ['url', isString, 'a string'],
  ['method', isString, 'a string'],
  ['httpStatus', (v) => Number.isInteger(v), 'an integer'],
  ['params', (v) => v === null, 'null'],
  ['body', isTextMapOrNull, 'an object of string values or null'],
  ['userAgent', (v) => v === '', 'the empty string'],
  [
    'createdAt',
    isCreatedAt,
    'local time "yyyy-MM-dd HH:mm:ss.SSS", optionally followed by three microsecond digits that are not "000"',
  ],
];

/** Why a record is refused, or null when it is a proper record. */
export function recordProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'The body must be a JSON object';
  const record = value as Record<string, unknown>;
  // Keys come in the order of the JSON text, which is what makes the order check possible. Two
  // exceptions: a key that looks like an array index, such as "7", is listed first wherever it
  // stood, and a repeated key keeps its first position with its last value.
  const keys = Object.keys(record);
  for (const [i, [name, test, expected]] of MEMBERS.entries()) {
    const found = keys[i];
    // If "version" and "app" are swapped, the first step finds "version" where "app" belongs. As
    // "app" exists elsewhere in the record, the reply says the members are out of order; were it
    // absent, the reply would name only the mismatch.
    if (found !== name) {
      if (found === undefined) return `Missing member "${name}" (member ${i + 1})`;
      return name in record
        ? `Member ${i + 1} must be "${name}", found "${found}": members out of order`
        : `Member ${i + 1} must be "${name}", found "${found}"`;
    }
    if (!test(record[name])) return `Member "${name}" must be ${expected}, got ${JSON.stringify(record[name])}`;
  }
  // The loop has matched the first 18 positions by now, so index 18 is the first surplus key.
  if (keys.length > MEMBERS.length) return `Unexpected member "${keys[MEMBERS.length]}"`;
  return null;
}

/**
 * Built once when the module loads. It covers the whole header value, so the word "Basic" must
 * match in case as well.
 */
const EXPECTED_AUTH = Buffer.from(
  `Basic ${Buffer.from(`${sandboxActivityLogCredential.user}:${sandboxActivityLogCredential.password}`, 'utf8').toString('base64')}`,
);

function authorised(header: string | undefined): boolean {
  const got = Buffer.from(header ?? '');
  // The length comparison must come first, because timingSafeEqual throws on buffers of different
  // lengths. A missing header became an empty buffer above and fails here.
  return got.length === EXPECTED_AUTH.length && timingSafeEqual(got, EXPECTED_AUTH);
}

/**
 * With fatal set, malformed bytes throw instead of turning into replacement characters, so they
 * end in the 400 reply below.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The activity-log collector: Basic authorisation, one strict JSON record per post. */
export function activityLogService(rt: SandboxRuntime): Service {
  return {
    host: sandboxHosts.log,
    routes: [
      {
        method: 'POST',
        path: '/producer/publish-message/vestralog',
        handle: (ctx) => {
          if (!authorised(ctx.headers['authorization'])) {
            return text(401, 'Authorization must be Basic with the collector credential', [
              ['WWW-Authenticate', 'Basic realm="vestralog"'],
            ]);
          }
          const type = expectContentType(ctx.headers, 'application/json');
          if (!type.ok) return text(400, type.reason);
          let record: unknown;
          try {
            record = JSON.parse(utf8.decode(ctx.body));
          } catch (e) {
            return text(400, `The body is not UTF-8 JSON: ${(e as Error).message}`);
          }
          const problem = recordProblem(record);
          if (problem) return text(400, problem);
          keepRecord(rt.state, 'activityLog', record as Record<string, unknown>);
          return json(200, { status: 'ok' });
        },
      },
    ],
  };
}
