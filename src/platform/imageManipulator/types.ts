export interface CompressOptions {
  /** 0 (smallest) to 100 (best). */
  quality: number;
  /** Degrees clockwise. */
  rotate: number;
  /** Turn the image upright by its orientation tag before compressing. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  format: 'jpeg' | 'png';
  /** The image is scaled down, never up, until one side meets its minimum. */
  minWidth: number;
  minHeight: number;
}

export interface CompressedFile {
  path: string;
  bytes: number;
}

export interface ImageCompressor {
  /**
   * Compresses the picture at `source` into `target`. Completes with the written file, or with
   * nothing when there is no file at `source` or the compressor wrote none.
   */
  compressAndGetFile(
    source: string,
    target: string,
    options: CompressOptions,
  ): Promise<CompressedFile | undefined>;
}
