/** How an answer departs from the contract the app was built against. */
export type DepartureKind =
  | 'member-missing'
  | 'member-kind'
  | 'member-unexpected'
  | 'status'
  | 'cookie-missing'
  | 'cookie-renamed'
  | 'content-type'
  /** The body as a whole: not JSON, not the shape the record needs, not the message the sign-in needs. */
  | 'answer'
  /** No HTTP answer came (refused, reset, silent past the limit). */
  | 'no-answer';

export interface Departure {
  readonly kind: DepartureKind;
  readonly text: string;
  readonly member?: string;
}

/** One request and its verdict. */
export interface ContractRow {
  readonly name: string;
  readonly method: string;
  /** Without the query's secrets. */
  readonly address: string;
  readonly status?: number;
  readonly ms?: number;
  readonly departures: readonly Departure[];
  /**
   * Why the request was not sent: an earlier one gave nothing it needs (that one's row departs). Not a departure
   * of its own, but nothing was checked either.
   */
  readonly notRun?: string;
}

const SECRET_PARAMETER = /pass|sandi|token|secret|key/i;

/** The address with the value of every query parameter that carries a secret replaced by "***". */
export function maskAddress(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && SECRET_PARAMETER.test(name) ? `${name}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

/** Short values are left alone: masking "1" or "id" would garble the report, and no secret is that short. */
const MIN_MASKED_LENGTH = 4;

/**
 * Every occurrence of a secret replaced by "***": a last guard over the finished report, for a decoder's message
 * or an error text that might quote one. The password is masked whatever its length.
 */
export function maskSecrets(text: string, secrets: Iterable<string>, password: string): string {
  const plain = [...secrets].filter((s) => s.length >= MIN_MASKED_LENGTH);
  if (password !== '') plain.push(password);
  // The JSON report writes a secret with its quotes and backslashes escaped.
  const all = [...new Set(plain.flatMap((s) => [s, JSON.stringify(s).slice(1, -1)]))];
  // Longest first, so a secret that contains another is masked whole.
  all.sort((a, b) => b.length - a.length);
  let out = text;
  for (const secret of all) out = out.split(secret).join('***');
  return out;
}

export const departs = (row: ContractRow): boolean => row.departures.length > 0;

/** Exit 1 unless every request ran and agreed. */
export const exitCodeOf = (rows: readonly ContractRow[]): 0 | 1 =>
  rows.every((r) => !departs(r) && r.notRun === undefined) ? 0 : 1;

/** The report as a table: one line per request, its departures indented below it. */
export function renderTable(rows: readonly ContractRow[]): string {
  const nameWidth = Math.max(...rows.map((r) => r.name.length));
  const lines = rows.map((r) => {
    const verdict = departs(r) ? 'DEPARTS' : r.notRun !== undefined ? 'not run' : 'agrees ';
    const status = r.status === undefined ? '---' : String(r.status);
    const ms = r.ms === undefined ? '' : `${r.ms} ms`;
    const head = `${verdict}  ${r.name.padEnd(nameWidth)}  ${status}  ${ms.padStart(8)}  ${r.method} ${r.address}`;
    const notes = [...r.departures.map((d) => d.text), ...(r.notRun === undefined ? [] : [r.notRun])];
    return [head, ...notes.map((n) => `         - ${n}`)].join('\n');
  });
  const departing = rows.filter(departs).length;
  const notRun = rows.filter((r) => r.notRun !== undefined).length;
  lines.push(
    '',
    `${rows.length} requests, ${departing} ${departing === 1 ? 'departs' : 'depart'} from the contract${notRun ? `, ${notRun} not run` : ''}`,
  );
  return `${lines.join('\n')}\n`;
}

/** The same rows for a release pipeline. */
export function renderJson(rows: readonly ContractRow[]): string {
  const out = rows.map((r) => ({ ...r, agrees: !departs(r) && r.notRun === undefined }));
  const summary = { departing: rows.filter(departs).length, notRun: rows.filter((r) => r.notRun !== undefined).length };
  return `${JSON.stringify({ ...summary, rows: out }, null, 2)}\n`;
}
