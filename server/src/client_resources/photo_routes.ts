import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { HttpError, sendError } from '../http/errors';
import { publicOriginOf } from '../http/public_origin';
import {
  kindOfStoredName,
  PHOTO_CONTENT_TYPES,
  PHOTOS_PATH,
  type PhotoFiles,
  sniffPhotoKind,
} from './photo_files';
import { PROFILE_REPLY_SCHEMA, readProfile, replacePhotoFile } from './profile_store';

const PART = 'photo';

/**
 * The form holds one file; a few stray text fields are read past, but no more, and none long,
 * so an upload costs at most about the photo limit to read.
 */
const formLimits = (maxBytes: number) => ({
  fileSize: maxBytes,
  files: 1,
  fields: 4,
  fieldSize: 1024,
  parts: 6,
});

function sizeText(bytes: number): string {
  const mib = 1024 * 1024;
  return bytes >= mib ? `${Math.floor(bytes / mib)} МБ` : `${Math.floor(bytes / 1024)} КБ`;
}

function photoRefusal(message: string): HttpError {
  return new HttpError(422, { message, validations: { [PART]: [message] } });
}

/** Reads the one "photo" file of the form; any other part is drained and refused. */
async function readPhotoPart(request: FastifyRequest, maxBytes: number): Promise<Buffer> {
  if (!request.isMultipart()) throw photoRefusal('Ожидается форма multipart/form-data');
  let photo: Buffer | undefined;
  try {
    for await (const part of request.parts({ limits: formLimits(maxBytes) })) {
      if (part.type !== 'file') continue;
      const file = part as MultipartFile;
      const bytes = await file.toBuffer();
      if (file.fieldname === PART) photo = bytes;
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw photoRefusal(`Фотография больше ${sizeText(maxBytes)}`);
    }
    if (code === 'FST_FILES_LIMIT') throw photoRefusal('Можно загрузить только одну фотографию');
    throw photoRefusal('Не удалось прочитать форму');
  }
  if (photo === undefined || photo.length === 0) throw photoRefusal('Выберите фотографию');
  return photo;
}

/**
 * POST and DELETE "/profile/photo" under the client prefix. An upload is stored under a
 * generated name (the part's file name is the sender's path and never touches ours); the
 * photo it replaces is removed once the profile points at the new one.
 */
export function photoRoutes(db: Db, files: PhotoFiles, maxBytes: number): FastifyPluginAsync {
  return async (app) => {
    await app.register(async (upload) => {
      await upload.register(multipart, { limits: formLimits(maxBytes) });
      upload.post(
        '/profile/photo',
        { schema: { response: PROFILE_REPLY_SCHEMA } },
        async (request) => {
          const bytes = await readPhotoPart(request, maxBytes);
          const kind = sniffPhotoKind(bytes);
          if (kind === undefined)
            throw photoRefusal('Фотография должна быть в формате JPEG, PNG или WebP');
          const name = await files.save(bytes, kind);
          let previous: string | null;
          try {
            previous = replacePhotoFile(db, request.clientId, name);
          } catch (error) {
            await files.remove(name);
            throw error;
          }
          if (previous !== null) await files.remove(previous);
          return { result: true, data: readProfile(db, request.clientId, publicOriginOf(request)) };
        },
      );
    });

    await app.register(async (removal) => {
      // The request has no body; whatever an HTTP client attaches to it is ignored.
      removal.removeAllContentTypeParsers();
      removal.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => {
        done(null, undefined);
      });
      removal.delete(
        '/profile/photo',
        { schema: { response: PROFILE_REPLY_SCHEMA } },
        async (request) => {
          const previous = replacePhotoFile(db, request.clientId, null);
          if (previous !== null) await files.remove(previous);
          return { result: true, data: readProfile(db, request.clientId, publicOriginOf(request)) };
        },
      );
    });
  };
}

/** GET "/api/photos/:file": a stored photo, for image views that cannot send a token. */
export function photoServeRoute(files: PhotoFiles): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { file: string } }>(`${PHOTOS_PATH}/:file`, async (request, reply) => {
      const bytes = await files.read(request.params.file);
      if (bytes === undefined) return sendError(reply, 404, { message: 'Not found' });
      return reply
        .type(PHOTO_CONTENT_TYPES[kindOfStoredName(request.params.file)])
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(bytes);
    });
  };
}
