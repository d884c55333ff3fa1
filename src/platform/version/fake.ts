import type { VersionPort } from './port';

/** A version that a test sets; `null` makes the query fail. */
export class FakeVersion implements VersionPort {
  name: string | null = '3.1.3';

  async versionName(): Promise<string> {
    if (this.name === null) throw new Error('No application version');
    return this.name;
  }
}
