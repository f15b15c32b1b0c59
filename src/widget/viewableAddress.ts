import { FileSystemPaths } from '../platform/fileSystemPaths';

const LOCAL_FOLDERS = [FileSystemPaths.documentDirectory, FileSystemPaths.temporaryDirectory];

/**
 * The address the web view may open: any http(s) address, or a file of the app's own: one in its
 * documents or temporary folder, or a picture or video it holds in memory (blob:, data:).
 */
export function viewableAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const uri = value.trim();
  if (/^https?:\/\/[^/?#\s]+/i.test(uri)) return uri;
  if (/^blob:/i.test(uri) || /^data:(image|video)\/[\w.+-]+[;,]/i.test(uri)) return uri;
  if (/^file:\/\//i.test(uri)) {
    const path = uri.split(/[?#]/)[0] ?? '';
    const inside = LOCAL_FOLDERS.some((folder) => path.startsWith(`${folder}/`));
    let segments: string[];
    try {
      segments = decodeURIComponent(path.replace(/^file:\/\//i, '')).split('/');
    } catch {
      return undefined; // a broken escape names no file
    }
    return inside && !segments.includes('..') ? uri : undefined;
  }
  return undefined;
}
