function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time as "yyyyMMddhhmmss", with "hh" the hour on the 12-hour clock (01 to 12, no AM or
 * PM marker): the server and its stored files already carry names of this form, so 14:05:09 and
 * 02:05:09 of one day give the same stamp.
 */
export function timeStamp(date: Date): string {
  const hour12 = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return (
    String(date.getFullYear()).padStart(4, '0') +
    two(date.getMonth() + 1) +
    two(date.getDate()) +
    two(hour12) +
    two(date.getMinutes()) +
    two(date.getSeconds())
  );
}

/** The picture in the documents directory: milliseconds since the epoch, ".png". */
export function picturePath(documentsDirectory: string, takenAt: Date): string {
  return `${documentsDirectory}/${takenAt.getTime()}.png`;
}

/** Its compressed copy in the temporary directory (a JPEG, whatever the name says). */
export function compressedPath(temporaryDirectory: string, at: Date): string {
  return `${temporaryDirectory}/${timeStamp(at)}.png`;
}

/** The name the upload sends the compressed copy under. */
export function uploadFileName(at: Date): string {
  return `${timeStamp(at)}-.png`;
}
