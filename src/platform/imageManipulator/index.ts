import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { scaledSize } from './scale';
import type { ImageCompressor } from './types';
import { photoFiles } from '@/platform/files';

export type { CompressedFile, CompressOptions, ImageCompressor } from './types';

/**
 * The same code serves the phone and the browser: expo-image-manipulator decodes through the
 * platform (a canvas in the browser), and the files layer moves its output to the target path.
 * Decoding applies the orientation tag, and a re-encoded image carries no metadata, which is
 * what `autoCorrectionAngle` on and `keepExif` off ask for.
 */
export const imageCompressor: ImageCompressor = {
  async compressAndGetFile(source, target, options) {
    if ((await photoFiles.size(source)) === undefined) return undefined;
    const context = ImageManipulator.manipulate(await photoFiles.readableUri(source));
    let image = await context.renderAsync();
    const size = scaledSize(image.width, image.height, options.minWidth, options.minHeight);
    const needsResize = size.width !== image.width || size.height !== image.height;
    if (needsResize) context.resize(size);
    if (options.rotate % 360 !== 0) context.rotate(options.rotate);
    if (needsResize || options.rotate % 360 !== 0) image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: Math.min(100, Math.max(0, options.quality)) / 100,
      format: options.format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    await photoFiles.adopt(saved.uri, target);
    const bytes = await photoFiles.size(target);
    return bytes === undefined ? undefined : { path: target, bytes };
  },
};
