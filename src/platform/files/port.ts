/** Files on the device, addressed by the path or URI the platform hands out. */
export interface FilesPort {
  /** The directory for short-lived files such as camera photos; ends with "/". */
  tempDir(): string;
  /** The application's documents directory, for files that stay; without a trailing "/". */
  documentsDir(): string;
  /** Writes the bytes as the whole file, replacing any file already there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Removes a file; rejects when it cannot (a missing file included). */
  delete(path: string): Promise<void>;
  /** The names of the files directly in a directory (not its sub-directories); none when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** Moves a file, replacing whatever is at the destination. */
  move(from: string, to: string): Promise<void>;
}
