// Small helpers for tests that talk to a running stand-in over HTTP.
import axios, { type AxiosInstance } from 'axios';

/** An HTTP client on the stand-in that hands back every status instead of throwing. */
export function clientFor(baseURL: string): AxiosInstance {
  return axios.create({ baseURL, validateStatus: () => true });
}

export interface MultipartPart {
  name: string;
  value: string | Buffer;
  /** Set for a file part. */
  filename?: string;
  contentType?: string;
}

/**
 * A multipart body built by hand, so tests control every part name and file exactly
 * (names like `a[0]` or `rec[member]` go on the wire as written).
 */
export function multipartBody(parts: MultipartPart[]): { body: Buffer; contentType: string } {
  const boundary = '----standin-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) head += `; filename="${part.filename}"`;
    head += '\r\n';
    if (part.contentType) head += `Content-Type: ${part.contentType}\r\n`;
    chunks.push(Buffer.from(`${head}\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
