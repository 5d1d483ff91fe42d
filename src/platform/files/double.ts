import type { PhotoFiles, UploadFilePart } from './types';

export interface FakeFile {
  bytes: number;
  /** What the file holds, for tests to tell one file from another. */
  content: string;
}

/** A files double for tests: files in memory, uris equal to their paths. */
export function createPhotoFilesDouble() {
  const files = new Map<string, FakeFile>();
  const service: PhotoFiles & { files: Map<string, FakeFile>; reset(): void } = {
    files,
    reset() {
      files.clear();
    },
    async documentsDirectory() {
      return '/docs';
    },
    async temporaryDirectory() {
      return '/tmp';
    },
    async size(path) {
      return files.get(path)?.bytes;
    },
    async readableUri(path) {
      return path;
    },
    async adopt(uri, path) {
      const file = files.get(uri);
      if (!file) throw new Error(`no file at ${uri}`);
      files.delete(uri);
      files.set(path, file);
    },
    async formPart(path, name, fileName): Promise<UploadFilePart> {
      if (!files.has(path)) throw new Error(`no file at ${path}`);
      return { name, fileName, uri: path };
    },
  };
  return service;
}

/** The one instance that the camera and compressor doubles write into. */
export const photoFilesDouble = createPhotoFilesDouble();
