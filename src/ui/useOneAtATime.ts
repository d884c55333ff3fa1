import { useMemo, useRef } from 'react';

/** Work a control starts one at a time: a tap while the last run is under way starts nothing. */
export interface OneAtATime {
  /** Whether a run is under way; kept outside the screen's state, so it changes nothing on screen. */
  readonly busy: boolean;
  /** Runs `work` unless a run is under way (then answers undefined at once); the guard lifts when `work` settles. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
}

/** One guard per control, kept for the screen's life. */
export function useOneAtATime(): OneAtATime {
  const busy = useRef(false);
  return useMemo(
    () => ({
      get busy() {
        return busy.current;
      },
      async run<T>(work: () => Promise<T>) {
        if (busy.current) return undefined;
        busy.current = true;
        try {
          return await work();
        } finally {
          busy.current = false;
        }
      },
    }),
    [],
  );
}
