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
    await new File(uri).move(new File(path));
  },
  async formPart(path, name, fileName) {
    return { name, fileName, uri: path };
  },
};
