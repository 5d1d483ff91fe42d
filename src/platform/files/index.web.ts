import type { PhotoFiles } from './types';

export type { PhotoFiles, UploadFilePart } from './types';

// The browser has no file system for the app: files are blobs held under their path for as long
// as the page lives, which is all a photo needs between the shot and its upload.
const blobs = new Map<string, Blob>();
const objectUrls = new Map<string, string>();

function put(path: string, blob: Blob): void {
  const previous = objectUrls.get(path);
  if (previous) URL.revokeObjectURL(previous);
  objectUrls.delete(path);
  blobs.set(path, blob);
}

export const photoFiles: PhotoFiles = {
  async documentsDirectory() {
    return '/documents';
  },
  async temporaryDirectory() {
    return '/tmp';
  },
  async size(path) {
    return blobs.get(path)?.size;
  },
  async readableUri(path) {
    const blob = blobs.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    let url = objectUrls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      objectUrls.set(path, url);
    }
    return url;
  },
  async adopt(uri, path) {
    const blob = await (await fetch(uri)).blob();
    // An object URL made by a platform call belongs to us now; the blob lives on under `path`.
    if (uri.startsWith('blob:') && ![...objectUrls.values()].includes(uri)) {
      URL.revokeObjectURL(uri);
    }
    put(path, blob);
  },
  async formPart(path, name, fileName) {
    const blob = blobs.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    return { name, fileName, blob };
  },
};
