import { validateHeaderName, validateHeaderValue } from 'node:http';
import fc from 'fast-check';
import { type EndpointSettings, sandboxHosts } from '@/config/EndpointSettings';
import type { FuzzFigures } from '@test/parserFuzz';
import { loopbackAgent, loopbackFetch } from '../core/loopback-fetch';

/** The running sandbox the fuzz feeds: started and closed by the caller. */
export interface FuzzedSandbox {
  readonly port: number;
  readonly settings: EndpointSettings;
  reset(): void;
}

/** Longer than any answer of these inputs on loopback takes: past it the sandbox is taken to hang. */
const ANSWER_LIMIT_MS = 5000;

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string | Buffer;
}

/** One of the sandbox's readers of outside input, fed over a real socket. */
interface InputUnderFuzz<I> {
  readonly name: string;
  readonly inputs: fc.Arbitrary<I>;
  readonly request: (sandbox: FuzzedSandbox, input: I) => Sent;
  /** Why an answer that took the input is wrong, if it is. */
  readonly unsound: (input: I, status: number, headers: Headers) => string | undefined;
}

const headerOk = (name: string, value: string): boolean => {
  try {
    validateHeaderName(name);
    validateHeaderValue(name, value);
    return true;
  } catch {
    return false;
  }
};

// Texts near the faults: empty, separators, line breaks, control and non-Latin-1 characters.
const edgyText = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.constantFrom('', ' ', ';', '\r\n', '\n', '\u0000', '\u007f', '\u00ff', '\u0100', 'a\r\nX-Evil: 1', 'é', '😀', 'x-ok'),
);

type Envelope = { headers: [string, string][]; wholeJson: boolean };
const bridgeEnvelope: InputUnderFuzz<Envelope> = {
  name: 'sandbox bridge envelope',
  inputs: fc.record({ headers: fc.array(fc.tuple(edgyText, edgyText), { maxLength: 3 }), wholeJson: fc.boolean() }),
  request: (sandbox, { headers, wholeJson }) => ({
    url: `http://${sandboxHosts.app}:${sandbox.port}/__bridge`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      url: `${sandbox.settings.OfficeWeb}/Home`,
      method: 'GET',
      headers: wholeJson ? headers : headers.flat(),
      body: null,
    }),
  }),
  unsound: ({ headers, wholeJson }, status) =>
    status === 200 && !((wholeJson || headers.length === 0) && headers.every(([n, v]) => headerOk(n, v)))
      ? 'forwarded headers it cannot send'
      : undefined,
};

type CookieForm = { name: string; value: string; path: string };
const cookieDoor: InputUnderFuzz<CookieForm> = {
  name: 'sandbox preview cookie door',
  inputs: fc.record({
    name: fc.oneof(fc.constant('cadata'), edgyText),
    value: edgyText,
    path: fc.oneof(
      fc.constant('/'),
      edgyText.map((t) => `/${t}`),
    ),
  }),
  request: (sandbox, form) => ({
    url: `http://${sandboxHosts.webmail}:${sandbox.port}/__preview/set-cookie`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: `http://${sandboxHosts.app}:${sandbox.port}`,
    },
    body: new URLSearchParams(form).toString(),
  }),
  unsound: (form, status, headers) => {
    if (status !== 204) return undefined;
    const printable = (t: string) => /^[\x20-\x3a\x3c-\x7e]*$/.test(t);
    if (!printable(form.value) || !printable(form.path)) return 'set a cookie from a value a header cannot carry';
    return headers.getSetCookie()[0] === `${form.name}=${form.value}; Path=${form.path}` ? undefined : 'set another cookie';
  },
};

type Disposition = { first: string; second: string };
// The sign-in check's two fields, each with a Content-Disposition of any shape.
const dispositionOf = fc.oneof(
  fc.constantFrom(
    'form-data; name="nama_pengguna"',
    'form-data',
    'form-data; name=""',
    'form-data; name=',
    'form-data; filename="x"',
  ),
  edgyText.map((t) => `form-data; name="${t}"`),
  edgyText.map((t) => `form-data; ${t}`),
);
const multipartForm: InputUnderFuzz<Disposition> = {
  name: 'sandbox multipart form',
  inputs: fc.record({ first: dispositionOf, second: fc.oneof(fc.constant('form-data; name="kata_sandi"'), dispositionOf) }),
  request: (sandbox, { first, second }) => {
    const part = (disposition: string, value: string) => `--b0undary\r\nContent-Disposition: ${disposition}\r\n\r\n${value}\r\n`;
    return {
      url: `${sandbox.settings.OfficeApi}/webapi/DataSurat`,
      headers: { 'content-type': 'multipart/form-data; boundary=b0undary' },
      body: Buffer.from(`${part(first, 'pegawai.demo')}${part(second, 'Lumora#2026')}--b0undary--\r\n`, 'utf8'),
    };
  },
  unsound: ({ first, second }, status) =>
    status === 200 && !(first === 'form-data; name="nama_pengguna"' && second === 'form-data; name="kata_sandi"')
      ? 'took a form whose fields are not the two it reads'
      : undefined,
};

/** The sandbox's inputs from outside that the fuzz feeds. */
export const sandboxInputsUnderFuzz = [bridgeEnvelope, cookieDoor, multipartForm] as const;

/**
 * Feeds each input `numRuns` generated cases over loopback to `sandbox`, reset before each case: a 5xx answer (of the request,
 * or of the journal page showing it), a broken connection or no answer in time is a crash, a 2xx that should not
 * be one a wrong accept.
 */
export async function fuzzSandboxInputs(sandbox: FuzzedSandbox, numRuns: number, seed?: number): Promise<FuzzFigures[]> {
  const agent = loopbackAgent();
  const fetch = loopbackFetch(agent);
  try {
    const out: FuzzFigures[] = [];
    for (const target of sandboxInputsUnderFuzz as readonly InputUnderFuzz<unknown>[]) {
      const figures: FuzzFigures = { parser: target.name, cases: 0, accepted: 0, refused: 0, crashes: 0, wrongAccepts: 0 };
      await fc.assert(
        fc.asyncProperty(target.inputs, async (input) => {
          figures.cases++;
          sandbox.reset();
          const sent = target.request(sandbox, input);
          let status: number;
          let headers: Headers;
          try {
            const res = await fetch(sent.url, {
              method: 'POST',
              headers: sent.headers,
              body: sent.body,
              redirect: 'manual',
              signal: AbortSignal.timeout(ANSWER_LIMIT_MS),
            });
            await res.arrayBuffer();
            ({ status } = res);
            headers = res.headers as unknown as Headers;
          } catch (error) {
            figures.crashes++;
            figures.firstCrash ??= { input, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
            return true;
          }
          // The journal page reads every request again, for people: it must show this one too.
          if (status < 500) {
            const journal = await fetch(`http://${sandboxHosts.app}:${sandbox.port}/journal?all=1`, {
              signal: AbortSignal.timeout(ANSWER_LIMIT_MS),
            }).catch(() => undefined);
            await journal?.arrayBuffer();
            if (journal?.status !== 200) status = journal?.status ?? 599;
          }
          if (status >= 500) {
            figures.crashes++;
            figures.firstCrash ??= { input, error: `answered ${status}` };
          } else if (status >= 400) figures.refused++;
          else {
            figures.accepted++;
            const why = target.unsound(input, status, headers);
            if (why !== undefined) {
              figures.wrongAccepts++;
              figures.firstWrongAccept ??= { input, why };
            }
          }
          return true;
        }),
        { numRuns, ...(seed === undefined ? {} : { seed }) },
      );
      out.push(figures);
    }
    return out;
  } finally {
    await agent.close();
  }
}
