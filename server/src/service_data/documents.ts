/*
 * Keeps the legal texts as one database row per code and serves them as JSON. The route loop and
 * the DocumentCode type both come from DOCUMENT_CODES, so a code added there gets its route at
 * once, but readDocument answers 404 until a row is stored for it.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { HttpError } from '../http/errors';

/** The published legal texts, each at "/api/" followed by its code. */
export const DOCUMENT_CODES = ['client-privacy-policy', 'client-agreement'] as const;

export type DocumentCode = (typeof DOCUMENT_CODES)[number];

export interface DocumentJson {
  name: string;
  code: string;
  text: string;
  is_html: boolean;
}

export function readDocument(db: Db, code: DocumentCode): DocumentJson {
  const row = prepared(db, 'SELECT name, code, text, is_html FROM documents WHERE code = ?').get(
    code,
  ) as { name: string; code: string; text: string; is_html: number } | undefined;
  if (!row) throw new HttpError(404, { message: 'Документ не найден' });
  // The flag is stored as a number, so 1 becomes true and 0 false; the write side does the reverse
  // with Number().
  return { ...row, is_html: row.is_html === 1 };
}

export function writeDocument(
  db: Db,
  code: DocumentCode,
  document: Omit<DocumentJson, 'code'>,
): void {
  // Relies on code being unique: a second write for a code replaces its name, text and flag.
  prepared(
    db,
    `INSERT INTO documents (code, name, text, is_html) VALUES (?, ?, ?, ?)
     ON CONFLICT (code) DO UPDATE SET name = excluded.name, text = excluded.text,
       is_html = excluded.is_html`,
  ).run(code, document.name, document.text, Number(document.is_html));
}

/** GET "/api/client-privacy-policy" and "/api/client-agreement", without a token. */
export function documentRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    for (const code of DOCUMENT_CODES) {
      app.get(`/api/${code}`, async () => ({ result: true, data: readDocument(db, code) }));
    }
  };
}
