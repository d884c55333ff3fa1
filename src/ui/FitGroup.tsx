import { type ReactNode, createContext, useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';

interface FitGroupValue {
  /** The scale every member is drawn at: the smallest any member needs. */
  scale: number;
  report(member: string, scale: number | undefined): void;
}

const FitGroupContext = createContext<FitGroupValue | null>(null);

/**
 * Texts that shrink to fit together: each works out the scale it would need alone, and all are drawn at the
 * smallest, so that side-by-side boxes keep one size.
 */
export function FitGroup({ children }: { children: ReactNode }) {
  const [needs, setNeeds] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback((member: string, scale: number | undefined) => {
    setNeeds((earlier) => {
      if (earlier[member] === scale) return earlier;
      const next = { ...earlier };
      if (scale === undefined) delete next[member];
      else next[member] = scale;
      return next;
    });
  }, []);
  const scale = Math.min(1, ...Object.values(needs));
  const value = useMemo(() => ({ scale, report }), [scale, report]);
  return <FitGroupContext.Provider value={value}>{children}</FitGroupContext.Provider>;
}

/**
 * For a member of a group: reports the scale this text needs (undefined while unknown) and answers the scale to
 * draw at; undefined outside a group.
 */
export function useFitGroup(needed: number | undefined): number | undefined {
  const group = useContext(FitGroupContext);
  const member = useId();
  const report = group?.report;
  useEffect(() => {
    report?.(member, needed);
  }, [report, member, needed]);
  useEffect(() => () => report?.(member, undefined), [report, member]);
  return group?.scale;
}
