import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';
import { clientRoutes } from '../auth/client_routes';
import {
  PHOTO_CONTENT_TYPES,
  type PhotoFiles,
  sniffPhotoKind,
} from '../client_resources/photo_files';
import { photoServeRoute } from '../client_resources/photo_routes';
import type { Db } from '../db/database';
import { transaction } from '../db/transaction';
import { formLimits, partRefusal, readOneFilePart } from '../http/one_file_form';
import { publicOriginOf } from '../http/public_origin';
import type { ChatUploadLimits } from '../settings';
import { CHAT_FILES_PATH, uploadJson } from './chat_json';
import { insertFile, pendingUploadsOf } from './chat_store';

const CHAT_FILE_FORM = {
  part: 'file',
  tooLarge: (limit: string) => `Файл больше ${limit}`,
  onlyOne: 'Можно загрузить только один файл',
  missing: 'Выберите файл',
} as const;

/** What a client hears whose uploads not yet sent fill its share. */
export const PENDING_UPLOADS_FULL =
  'Слишком много неотправленных файлов: отправьте их в сообщении или попробуйте позже';

/** The longest file name kept, in characters; the rest of a long name is cut. */
const MAX_NAME = 200;

/**
 * The name shown with the file: the last segment of the sender's file name (which may be a
 * whole path), without control characters, or "image" when nothing is left.
 */
export function shownFileName(sent: string | undefined, extension: string): string {
  const last = (sent ?? '').split(/[\\/]/).pop() ?? '';
  const clean = [...last]
    .filter((char) => char >= ' ' && char !== '\u007f')
    .join('')
    .trim()
    .slice(0, MAX_NAME);
  return clean === '' ? `image.${extension}` : clean;
}

/**
 * POST "/api/v1/client/chat/file": a picture for a chat message, stored under the data folder
 * by a generated name once its bytes show it is a JPEG, PNG or WebP; a message names it by its
 * uuid afterwards. A client holds only so many uploads that no message named yet (asked before
 * the form is read, and again as the upload is written). GET "/api/chat-files/:file" serves the
 * stored pictures.
 */
export function chatFileRoutes(
  db: Db,
  files: PhotoFiles,
  maxBytes: number,
  pending: ChatUploadLimits,
): FastifyPluginAsync {
  const assertRoomFor = (clientId: number, size: number) => {
    const held = pendingUploadsOf(db, clientId);
    if (
      held.count + (size > 0 ? 1 : 0) > pending.pendingMax ||
      held.bytes + size > pending.pendingMaxBytes
    ) {
      throw partRefusal(CHAT_FILE_FORM.part, PENDING_UPLOADS_FULL);
    }
  };
  return async (app) => {
    await app.register(
      clientRoutes(db, async (scope) => {
        await scope.register(multipart, { limits: formLimits(maxBytes) });
        scope.post('/chat/file', async (request) => {
          // Full already: the form is not read at all.
          assertRoomFor(request.clientId, 1);
          let sentName: string | undefined;
          const bytes = await readOneFilePart(request, maxBytes, CHAT_FILE_FORM, (file) => {
            sentName = file.filename;
          });
          const kind = sniffPhotoKind(bytes);
          if (kind === undefined) {
            throw partRefusal(
              CHAT_FILE_FORM.part,
              'Можно отправить изображение JPEG, PNG или WebP',
            );
          }
          assertRoomFor(request.clientId, bytes.length);
          const storedName = await files.save(bytes, kind);
          let file: ReturnType<typeof insertFile>;
          try {
            // Others of the client's uploads may have been written while this one was saved.
            file = transaction(db, () => {
              assertRoomFor(request.clientId, bytes.length);
              return insertFile(
                db,
                {
                  clientId: request.clientId,
                  name: shownFileName(sentName, kind),
                  mime: PHOTO_CONTENT_TYPES[kind],
                  size: bytes.length,
                  storedName,
                },
                Date.now(),
              );
            });
          } catch (error) {
            await files.remove(storedName);
            throw error;
          }
          return { result: true, data: uploadJson(file, publicOriginOf(request)) };
        });
      }),
    );
    await app.register(photoServeRoute(files, CHAT_FILES_PATH));
  };
}
