import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml } from './bank_page';

/**
 * Where the bank sends the person when its form is done, on the app's own origin: the app's
 * card page recognises a navigation to this path in its frame and closes itself.
 */
export const CARD_BINDING_RETURN_PATH = '/card-binding/done';

const TEXTS: Record<string, string> = {
  bound: 'Карта привязана',
  cancelled: 'Привязка карты отменена',
};

/** The small page behind the return address; only the app's own pages may frame it. */
export function bindingReturnRoute(): FastifyPluginAsync {
  return async (app) => {
    // Runs after the server-wide headers, which forbid every frame.
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('X-Frame-Options', 'SAMEORIGIN');
      reply.header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; base-uri 'none'",
      );
      return payload;
    });
    app.get<{ Querystring: { status?: string } }>(
      CARD_BINDING_RETURN_PATH,
      async (request, reply) => {
        const text = TEXTS[request.query.status ?? ''] ?? 'Вернитесь в приложение';
        return reply
          .type('text/html; charset=utf-8')
          .header('Cache-Control', 'no-store')
          .send(
            `<!doctype html><html lang="ru"><head><meta charset="utf-8"><title>${escapeHtml(text)}</title>` +
              '<style>body{font:16px system-ui,sans-serif;text-align:center;padding:40px 16px}</style>' +
              `</head><body><p>${escapeHtml(text)}</p></body></html>`,
          );
      },
    );
  };
}
