/**
 * A height that moves to a target in even steps on a timer, for drop-downs that open and close.
 * `onEnd(true)` follows a run to its end; a run cut short by the next one or by the screen closing
 * ends with `onEnd(false)` (or not at all once the screen is gone).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

const STEP_MS = 16;

export function useTimedHeight(initial = 0) {
  const [height, setHeight] = useState(initial);
  const now = useRef(initial);
  const run = useRef<{ timer: ReturnType<typeof setInterval>; onEnd?: (finished: boolean) => void }>(
    undefined,
  );

  const stop = useCallback((finished: boolean) => {
    const current = run.current;
    if (!current) return;
    clearInterval(current.timer);
    run.current = undefined;
    current.onEnd?.(finished);
  }, []);

  const animateTo = useCallback(
    (target: number, durationMs: number, onEnd?: (finished: boolean) => void) => {
      stop(false);
      const from = now.current;
      const started = Date.now();
      const step = () => {
        const t = durationMs > 0 ? Math.min(1, (Date.now() - started) / durationMs) : 1;
        now.current = from + (target - from) * t;
        setHeight(now.current);
        if (t >= 1) stop(true);
      };
      run.current = { timer: setInterval(step, STEP_MS), onEnd };
    },
    [stop],
  );

  useEffect(
    () => () => {
      if (run.current) clearInterval(run.current.timer);
      run.current = undefined;
    },
    [],
  );

  return [height, animateTo] as const;
}
