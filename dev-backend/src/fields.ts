import type { FastifyRequest } from 'fastify';

export type UploadedFile = { filename: string; mimetype: string; size: number };
/**
 * A request's fields in the order they arrived: multipart parts (text, or an `UploadedFile`),
 * form pairs, or the keys of a JSON body with their values as parsed.
 */
export type Fields = [string, unknown][];

declare module 'fastify' {
  interface FastifyRequest {
    fields: Fields;
  }
}

// A file part's bytes, kept beside its record so the recorder lists only name, type and size.
const fileBytes = new WeakMap<UploadedFile, Buffer>();

/** The bytes of an uploaded file part. */
export function fileData(file: unknown): Buffer | undefined {
  return typeof file === 'object' && file !== null
    ? fileBytes.get(file as UploadedFile)
    : undefined;
}

/** Reads a multipart body, part by part, keeping the order the client sent. */
export async function collectMultipart(request: FastifyRequest): Promise<Fields> {
  const fields: Fields = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      const file: UploadedFile = {
        filename: part.filename,
        mimetype: part.mimetype,
        size: data.length,
      };
      fileBytes.set(file, data);
      fields.push([part.fieldname, file]);
    } else {
      fields.push([part.fieldname, part.value]);
    }
  }
  return fields;
}

export function fieldsOfBody(body: unknown): Fields {
  if (body instanceof URLSearchParams) return [...body.entries()];
  if (body && typeof body === 'object' && !Array.isArray(body)) return Object.entries(body);
  return [];
}

/**
 * A text field as the handler needs it: trimmed, with the form clients' "null" (a value that was
 * not set) and an empty text both counting as missing.
 */
export function text(request: FastifyRequest, name: string): string | undefined {
  const entry = request.fields.find(([key]) => key === name);
  if (!entry) return undefined;
  const value = entry[1];
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    return undefined;
  }
  const trimmed = String(value).trim();
  return trimmed === '' || trimmed === 'null' || trimmed === 'undefined' ? undefined : trimmed;
}

/** Like `text`, but a password is taken exactly as sent. */
export function rawText(request: FastifyRequest, name: string): string | undefined {
  const entry = request.fields.find(([key]) => key === name);
  return entry && typeof entry[1] === 'string' ? entry[1] : undefined;
}
