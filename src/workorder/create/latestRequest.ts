/** Counts the requests of one kind, so the answer to an earlier one is known as superseded. */
export class LatestRequest {
  private asked = 0;

  /** A test that stays true only while no later request of this kind has started. */
  start(): () => boolean {
    const mine = ++this.asked;
    return () => mine === this.asked;
  }
}
