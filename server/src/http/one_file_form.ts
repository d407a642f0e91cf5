import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './errors';

/** The refusals of an upload form, in the words of what it uploads. */
export interface OneFileFormTexts {
  /** The form's one file part. */
  readonly part: string;
  readonly tooLarge: (limit: string) => string;
  readonly onlyOne: string;
  readonly missing: string;
}

/**
 * The form holds one file; a few stray text fields are read past, but no more, and none long,
 * so an upload costs at most about its file limit to read.
 */
export const formLimits = (maxBytes: number) => ({
  fileSize: maxBytes,
  files: 1,
  fields: 4,
  fieldSize: 1024,
  parts: 6,
});

export function sizeText(bytes: number): string {
  const mib = 1024 * 1024;
  return bytes >= mib ? `${Math.floor(bytes / mib)} МБ` : `${Math.floor(bytes / 1024)} КБ`;
}

/** A 422 whose validations name the form's file part. */
export function partRefusal(part: string, message: string): HttpError {
  return new HttpError(422, { message, validations: { [part]: [message] } });
}

/**
 * Reads the one named file of a multipart form, at most `maxBytes`; any other part is drained
 * and left unread. Its file name and declared type are the sender's and prove nothing.
 */
export async function readOneFilePart(
  request: FastifyRequest,
  maxBytes: number,
  texts: OneFileFormTexts,
  onFile?: (file: MultipartFile) => void,
): Promise<Buffer> {
  const refusal = (message: string) => partRefusal(texts.part, message);
  if (!request.isMultipart()) throw refusal('Ожидается форма multipart/form-data');
  let found: Buffer | undefined;
  try {
    for await (const part of request.parts({ limits: formLimits(maxBytes) })) {
      if (part.type !== 'file') continue;
      const file = part as MultipartFile;
      const bytes = await file.toBuffer();
      if (file.fieldname !== texts.part) continue;
      found = bytes;
      onFile?.(file);
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw refusal(texts.tooLarge(sizeText(maxBytes)));
    if (code === 'FST_FILES_LIMIT') throw refusal(texts.onlyOne);
    throw refusal('Не удалось прочитать форму');
  }
  if (found === undefined || found.length === 0) throw refusal(texts.missing);
  return found;
}
