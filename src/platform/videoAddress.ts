/** Addresses whose path ends in a video file name. */
export function isVideoAddress(uri: string): boolean {
  return /\.(mp4|m4v|mov|webm)$/i.test(uri.split(/[?#]/)[0] ?? '');
}
