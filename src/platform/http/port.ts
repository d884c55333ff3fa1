/**
 * A `fetch`-compatible function. On every target the adapters:
 * - never follow a redirect: a 3xx comes back as the answer, with its own Location and Set-Cookie headers;
 * - never send or keep ambient cookies: a `Cookie` header given in `init.headers` is sent exactly as given and is
 *   the only cookie the server sees, and the cookies of an answer are stored nowhere.
 */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpPort {
  fetch: FetchLike;
  /** The Set-Cookie headers of a response, one entry each, in the order received. */
  setCookies(response: Response): string[];
  /** A file on the device as a multipart file part, carrying the file name and content type the part declares. */
  filePart(path: string, filename: string, contentType: string): Promise<Blob>;
}
