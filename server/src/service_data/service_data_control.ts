/*
 * Lets tests change the support phone and the legal texts through two PUT routes. Each body passes
 * a zod schema before anything is written, and a document update is merged with the stored row.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { FeatureContext } from '../app';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { DOCUMENT_CODES, type DocumentCode, readDocument, writeDocument } from './documents';
import { setSupportPhone } from './support_phone';

const supportPhoneBody = z.object({ phone: z.string().max(64).nullable() });

const documentBody = z.object({
  name: z.string().min(1).max(200).optional(),
  text: z.string().max(500_000),
  is_html: z.boolean().optional(),
});

/**
 * The tuple is widened to plain strings because its own includes would not accept an arbitrary
 * string from the path.
 */
const isDocumentCode = (code: string): code is DocumentCode =>
  (DOCUMENT_CODES as readonly string[]).includes(code);

/** Test control of the public service data: the support line and the legal texts. */
export function serviceDataControl({ db }: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    // null or "" leaves the service without a support line.
    app.put('/support-phone', async (request) => {
      const { phone } = parseBody(supportPhoneBody, request.body);
      setSupportPhone(db, phone === '' ? null : phone);
      return { result: true };
    });
    app.put<{ Params: { code: string } }>('/documents/:code', async (request) => {
      const { code } = request.params;
      if (!isDocumentCode(code)) throw new HttpError(404, { message: `No document ${code}` });
      const body = parseBody(documentBody, request.body);
      // Read first to fill in what the body leaves out: with only text sent, the stored name and
      // flag stay. A code without a stored row ends here with 404. The ?? below lets an explicit
      // false for is_html through.
      const current = readDocument(db, code);
      writeDocument(db, code, {
        name: body.name ?? current.name,
        text: body.text,
        is_html: body.is_html ?? current.is_html,
      });
      return { result: true, data: readDocument(db, code) };
    });
  };
}
