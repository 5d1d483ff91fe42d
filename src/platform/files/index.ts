import { File, Paths } from 'expo-file-system';

import type { PhotoFiles } from './types';

export type { PhotoFiles, UploadFilePart } from './types';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** On the phone paths are the file system's own `file://` addresses. */
export const photoFiles: PhotoFiles = {
  async documentsDirectory() {
    return withoutTrailingSlash(Paths.document.uri);
  },
  async temporaryDirectory() {
    return withoutTrailingSlash(Paths.cache.uri);
  },
  async size(path) {
    const file = new File(path);
    return file.exists ? (file.size ?? 0) : undefined;
  },
  async readableUri(path) {
    return path;
  },
  async adopt(uri, path) {
    if (uri === path) return;
    // A compressed copy is named by the second on a 12-hour clock, so an earlier copy (02:05:09
    // against 14:05:09, or a retake within the second) may stand at the path: the new one
    // replaces it, where a plain move would fail the shot.
    await new File(uri).move(new File(path), { overwrite: true });
  },
  async formPart(path, name, fileName) {
    return { name, fileName, uri: path };
  },
};
