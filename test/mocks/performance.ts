/**
 * The React Native preset replaces `performance` with a bare `now()`; undici (the test adapters' fetch) reports
 * resource timing through it when a request ends.
 */
export function patchPerformance(): void {
  const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
  perf.markResourceTiming ??= () => undefined;
}
