/** Opening addresses with the platform's default handler (a chat application, the browser). */
export interface LinksPort {
  /** Whether some application on the device takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens it; rejects when the platform refuses. */
  open(url: string): Promise<void>;
}
