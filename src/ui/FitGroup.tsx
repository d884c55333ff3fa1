import { type ReactNode, createContext, useCallback, useContext, useEffect, useId, useMemo, useRef, useState } from 'react';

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
  // What the group was last drawn with: React may redraw for a state set to the value it has, so a report that
  // changes nothing sets nothing.
  const drawnWith = useRef(needs);
  const report = useCallback((member: string, scale: number | undefined) => {
    // A member that fits at full size asks for nothing: only what shrinks is kept, so that members reporting that
    // they fit do not redraw the group.
    const need = scale !== undefined && scale < 1 ? scale : undefined;
    const earlier = drawnWith.current;
    if (earlier[member] === need) return;
    const next = { ...earlier };
    if (need === undefined) delete next[member];
    else next[member] = need;
    drawnWith.current = next;
    setNeeds(next);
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
