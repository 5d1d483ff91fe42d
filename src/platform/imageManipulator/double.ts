import type { CompressOptions, ImageCompressor } from './types';
import { photoFilesDouble, type createPhotoFilesDouble } from '@/platform/files/double';

type FilesDouble = ReturnType<typeof createPhotoFilesDouble>;

/**
 * A compressor double over the files double: by default it writes a target a tenth of the
 * source's size; `nextResult` scripts the next call (`'none'` writes nothing, an Error throws).
 */
export function createImageCompressorDouble(files: FilesDouble) {
  const calls: { source: string; target: string; options: CompressOptions }[] = [];
  const scripted: ('none' | Error)[] = [];
  const service: ImageCompressor & {
    calls: typeof calls;
    nextResult(result: 'none' | Error): void;
    reset(): void;
  } = {
    calls,
    reset() {
      calls.length = 0;
      scripted.length = 0;
    },
    nextResult(result) {
      scripted.push(result);
    },
    async compressAndGetFile(source, target, options) {
      calls.push({ source, target, options });
      const next = scripted.shift();
      if (next instanceof Error) throw next;
      const file = files.files.get(source);
      if (!file || next === 'none') return undefined;
      const bytes = Math.max(1, Math.round(file.bytes / 10));
      files.files.set(target, { bytes, content: `compressed(${file.content})` });
      return { path: target, bytes };
    },
  };
  return service;
}

export const imageCompressorDouble = createImageCompressorDouble(photoFilesDouble);
