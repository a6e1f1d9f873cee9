import type { FastifyRequest } from 'fastify';

export interface UploadedFileInfo {
  filename: string;
  mimetype: string;
  size: number;
}

/** A multipart body as routes and `received` see it: parts keyed by their raw names. */
export interface MultipartBody {
  fields: Record<string, string[]>;
  files: Record<string, UploadedFileInfo[]>;
}

const multipartBodies = new WeakSet<object>();

/** Marks a `{ fields, files }` record as a parsed multipart body. */
export function makeMultipartBody(
  fields: MultipartBody['fields'] = {},
  files: MultipartBody['files'] = {},
): MultipartBody {
  const body = { fields, files };
  multipartBodies.add(body);
  return body;
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && multipartBodies.has(body);
}

/**
 * Reads every part of a multipart request. Names such as `a[0]` or `rec[member]` are kept
 * as sent, without nesting, so tests see exactly what the app put on the wire; file
 * contents are counted and dropped.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body = makeMultipartBody();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      let size = 0;
      for await (const chunk of part.file) size += (chunk as Buffer).length;
      (body.files[part.fieldname] ??= []).push({
        filename: part.filename,
        mimetype: part.mimetype,
        size,
      });
    } else {
      (body.fields[part.fieldname] ??= []).push(String(part.value ?? ''));
    }
  }
  return body;
}
