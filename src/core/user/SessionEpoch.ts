/**
 * Counts the ends of sessions (sign-out, a sign-in that failed after its token). A load remembers
 * the count it started under and writes nothing once it has moved on, so a late answer never
 * brings an old user's keys or lists back.
 */
let epoch = 0;

export const SessionEpoch = {
  current: (): number => epoch,
  end(): void {
    epoch += 1;
  },
  /** A check bound to the session that is current now. */
  guard(): () => boolean {
    const started = epoch;
    return () => started === epoch;
  },
};
