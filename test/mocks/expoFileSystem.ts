/**
 * Stands in for expo-file-system with a map of bytes and a set of directory URIs, which `File`
 * objects look up by their URI on each call. A `File` holds no content, so two with the same URI
 * see the same bytes.
 */
export interface FileSystemMock {
  /** The directory URIs the platform hands over (Android ends them with "/"). */
  cacheUri: string;
  documentUri: string;
  /** Every file by its URI. */
  files: Map<string, Uint8Array>;
  /** Directories that exist. */
  directories: Set<string>;
  reset(): void;
}

const ANDROID_CACHE = 'file:///data/user/0/id.go.vestra.lumora/cache/';
const ANDROID_DOCUMENTS = 'file:///data/user/0/id.go.vestra.lumora/files/';

/** The app's files in memory, addressed by file:// URI as expo-file-system addresses them. */
export const mockFileSystem: FileSystemMock = {
  cacheUri: ANDROID_CACHE,
  documentUri: ANDROID_DOCUMENTS,
  files: new Map(),
  directories: new Set([ANDROID_CACHE, ANDROID_DOCUMENTS]),
  reset() {
    // Tests may change the URIs as well as the contents, so all four fields are restored.
    mockFileSystem.cacheUri = ANDROID_CACHE;
    mockFileSystem.documentUri = ANDROID_DOCUMENTS;
    mockFileSystem.files = new Map();
    mockFileSystem.directories = new Set([ANDROID_CACHE, ANDROID_DOCUMENTS]);
  },
};

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/') + 1);

class File {
  constructor(readonly uri: string) {}
  get exists() {
    return mockFileSystem.files.has(this.uri);
  }
  create(options: { intermediates?: boolean } = {}) {
    if (!options.intermediates && !mockFileSystem.directories.has(parentOf(this.uri))) {
      throw new Error(`Directory ${parentOf(this.uri)} does not exist`);
    }
    // Registers the immediate parent only, not the directories above it.
    mockFileSystem.directories.add(parentOf(this.uri));
    mockFileSystem.files.set(this.uri, new Uint8Array());
  }
  write(bytes: Uint8Array) {
    if (!mockFileSystem.directories.has(parentOf(this.uri))) throw new Error(`Directory ${parentOf(this.uri)} does not exist`);
    mockFileSystem.files.set(this.uri, bytes);
  }
  bytesSync() {
    const bytes = mockFileSystem.files.get(this.uri);
    // An empty file still passes, since a zero-length array is truthy.
    if (!bytes) throw new Error(`File ${this.uri} does not exist`);
    return bytes;
  }
  delete() {
    if (!mockFileSystem.files.delete(this.uri)) throw new Error(`File ${this.uri} does not exist`);
  }
  move(to: File, _options?: { overwrite?: boolean }) {
    // `bytesSync` throws for a missing source before the target is touched; an existing target is
    // replaced whatever the options say.
    mockFileSystem.files.set(to.uri, this.bytesSync());
    mockFileSystem.files.delete(this.uri);
  }
}

class Directory {
  constructor(readonly uri: string) {}
}

export const expoFileSystemModule = {
  File,
  Directory,
  Paths: {
    // A getter, so a URI changed by a test takes effect on the next read.
    get cache() {
      return new Directory(mockFileSystem.cacheUri);
    },
    get document() {
      return new Directory(mockFileSystem.documentUri);
    },
  },
};
