/** The file part of an upload form: a file on the phone, a blob in the browser. */
export interface UploadFilePart {
  name: string;
  fileName: string;
  uri?: string;
  blob?: Blob;
}

/**
 * Picture files: the camera writes into the documents directory, the compressor into the
 * temporary directory. Paths are absolute and directories carry no trailing "/".
 */
export interface PhotoFiles {
  documentsDirectory(): Promise<string>;
  temporaryDirectory(): Promise<string>;
  /** Size in bytes of the file at `path`; undefined when there is no file there. */
  size(path: string): Promise<number | undefined>;
  /** An address an image loader can read the file at `path` from. */
  readableUri(path: string): Promise<string>;
  /** Moves what a platform call left at `uri` (a shot, a compressor's output) to `path`. */
  adopt(uri: string, path: string): Promise<void>;
  /** The file at `path` as the part `name` of an upload form, sent under `fileName`. */
  formPart(path: string, name: string, fileName: string): Promise<UploadFilePart>;
}
