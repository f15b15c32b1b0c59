/**
 * Mounts a screen's heavier part one frame after the screen itself. The tap that opens a screen
 * then mounts only its shell, and the rest follows in a task of its own while the stack's card is
 * still sliding in from the edge, so neither makes the tap a long task.
 */
import { useEffect, useState, type ReactNode } from 'react';

/** False on the first render, true from the frame after the first mount on. */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);
  return ready;
}

export interface NextFrameProps {
  children: ReactNode;
  /** Holds the children's place until they mount, so that the shell is laid out as it will stay. */
  placeholder?: ReactNode;
}

/** `children` from the frame after the first mount; `placeholder` before it. */
export function NextFrame({ children, placeholder = null }: NextFrameProps) {
  return <>{useAfterFirstFrame() ? children : placeholder}</>;
}
