// A plain HTTP client over node:http for the stand-in's own tests (Jest's preset replaces fetch).
import { request as httpRequest } from 'node:http';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /**
   * Parses only when called, so a reply that is not JSON can still be examined through text.
   */
  json(): unknown;
}

/**
 * Resolves for every HTTP status, 404 and 500 included; only a connection or stream error rejects.
 * Tests must check status themselves.
 */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      url,
      { method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        // Joined as bytes before decoding, because one UTF-8 character may be split across two
        // chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          done({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            json: () => JSON.parse(text) as unknown,
          });
        });
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    // Sends the body, if there is one, and finishes the request; without this call no answer would
    // come.
    req.end(options.body);
  });
}

/** A multipart form body: text fields first, then file parts, as the app sends them. */
export function multipart(
  fields: Record<string, string>,
  files: { name: string; fileName: string; data: Buffer }[] = [],
): { body: Buffer; contentType: string } {
  // The parts and the returned contentType must carry the same boundary, so send both values from
  // one call together.
  const boundary = `----standin${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.name}"; filename="${f.fileName}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}
