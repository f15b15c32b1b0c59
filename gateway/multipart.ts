/** Multipart form bodies, read whole into memory before a handler sees them. */
import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

export class MultipartBody {
  constructor(
    readonly fields: Record<string, string>,
    readonly files: UploadedFile[],
  ) {}

  /** What the request log keeps of it: names and sizes, no content. */
  summary() {
    return {
      fields: Object.keys(this.fields),
      files: this.files.map((f) => ({ field: f.field, fileName: f.fileName, size: f.data.length })),
    };
  }
}

export async function readMultipart(req: FastifyRequest): Promise<MultipartBody> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      files.push({
        field: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return new MultipartBody(fields, files);
}
