// A small multipart/form-data reader: enough for the app's forms (text fields, then file parts).

export interface FilePart {
  name: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export interface Multipart {
  fields: Record<string, string>;
  /** Field names in the order they arrived, text fields and file parts alike. */
  order: string[];
  files: FilePart[];
}

export class MultipartError extends Error {}

/** The boundary parameter of a multipart content type, or undefined. */
export function boundaryOf(contentType: string): string | undefined {
  // Group 1 is a quoted boundary, which may hold spaces or ";"; group 2 is a bare one, which ends
  // at either.
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Reads a header parameter such as name="x" or filename*=UTF-8''%E5%9B%BE.png. */
function param(header: string, key: string): string | undefined {
  const star = new RegExp(`(?:^|;)\\s*${key}\\*=([^;]*)`, 'i').exec(header);
  if (star) {
    const value = star[1].trim().replace(/^UTF-8''/i, '');
    // decodeURIComponent throws on a broken escape such as "%E4%B8"; the raw text is returned
    // then.
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  // The leading "start or ;" keeps a search for name from matching inside filename="x".
  const quoted = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (quoted) return quoted[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return bare ? bare[1].trim() : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): Multipart {
  const result: Multipart = { fields: {}, order: [], files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MultipartError('no boundary in the body');
  for (;;) {
    // At the top of each pass pos stands on the first byte of a delimiter: the first was found by
    // indexOf, later ones by the step at the end of the loop.
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else throw new MultipartError('malformed part delimiter');
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new MultipartError('part without headers');
    const headers: Record<string, string> = {};
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The CRLF before a delimiter belongs to the delimiter, not to the data. An empty part finds
    // it right at headerEnd + 4 and yields zero bytes.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new MultipartError('unterminated part');
    const data = body.subarray(headerEnd + 4, next);
    const disposition = headers['content-disposition'] ?? '';
    const name = param(disposition, 'name');
    if (name === undefined) throw new MultipartError('part without a name');
    const fileName = param(disposition, 'filename');
    result.order.push(name);
    // A filename parameter, even an empty one, makes the part a file; without one it is text.
    if (fileName !== undefined) {
      // subarray shares memory with body, so the file's data is copied to stand on its own.
      result.files.push({
        name,
        fileName,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(data),
      });
    } else if (!(name in result.fields)) {
      // The first value of a repeated field stays, though order lists the name again.
      result.fields[name] = data.toString('utf8');
    }
    // Steps over the CRLF, so that pos is on the next delimiter.
    pos = next + 2;
  }
  return result;
}
