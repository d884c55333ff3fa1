/** An answer whose shape does not fit the record built from it. */
export class RecordError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'RecordError';
  }
}
