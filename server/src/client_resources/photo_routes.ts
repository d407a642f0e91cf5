import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { sendError } from '../http/errors';
import { formLimits, partRefusal, readOneFilePart } from '../http/one_file_form';
import { publicOriginOf } from '../http/public_origin';
import {
  kindOfStoredName,
  PHOTO_CONTENT_TYPES,
  PHOTOS_PATH,
  type PhotoFiles,
  sniffPhotoKind,
} from './photo_files';
import { PROFILE_REPLY_SCHEMA, readProfile, replacePhotoFile } from './profile_store';

const PHOTO_FORM = {
  part: 'photo',
  tooLarge: (limit: string) => `Фотография больше ${limit}`,
  onlyOne: 'Можно загрузить только одну фотографию',
  missing: 'Выберите фотографию',
} as const;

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
          const bytes = await readOneFilePart(request, maxBytes, PHOTO_FORM);
          const kind = sniffPhotoKind(bytes);
          if (kind === undefined)
            throw partRefusal(
              PHOTO_FORM.part,
              'Фотография должна быть в формате JPEG, PNG или WebP',
            );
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

/**
 * GET "/api/photos/:file" (or another folder's path): a stored picture, for image views that
 * cannot send a token.
 */
export function photoServeRoute(files: PhotoFiles, servedAt = PHOTOS_PATH): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { file: string } }>(`${servedAt}/:file`, async (request, reply) => {
      const bytes = await files.read(request.params.file);
      if (bytes === undefined) return sendError(reply, 404, { message: 'Not found' });
      return reply
        .type(PHOTO_CONTENT_TYPES[kindOfStoredName(request.params.file)])
        .header('Cache-Control', 'public, max-age=31536000, immutable')
        .send(bytes);
    });
  };
}
