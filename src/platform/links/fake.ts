import type { LinksPort } from './port';

/** Links in memory: `opened` keeps every address opened; `openable` decides what `canOpen` answers. */
export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
