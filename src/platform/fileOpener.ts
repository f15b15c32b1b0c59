/**
 * Where an attachment that is no picture opens. Android hands its address to the system
 * (fileOpener.android.ts); iOS and the browser show it in the app's own web viewer, so here the
 * answer is false and the caller opens that viewer.
 */
export async function openOutside(_url: string): Promise<boolean> {
  return false;
}
