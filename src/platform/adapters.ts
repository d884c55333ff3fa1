// Type-checking entry: Metro resolves `./adapters` to the `.native` or `.web` file per target.
export { createPlatformAdapters } from './adapters.native';
