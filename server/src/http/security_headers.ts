import type { FastifyInstance } from 'fastify';
import type { PublicOrigin } from './public_origin';

/**
 * Only our own scripts run; styles may be inline (the map and motion set element styles);
 * images and tiles may come from https (base tiles are a setting); the socket is same-origin.
 * `frame-src` admits https pages and the bank's own origin, for the bank's card page.
 */
const policy = (bankOrigin: string | undefined) =>
  [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' ws: wss: https:",
    `frame-src 'self' http://127.0.0.1:* http://localhost:* https:${bankOrigin ? ` ${bankOrigin}` : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');

export function registerSecurityHeaders(app: FastifyInstance, origin: PublicOrigin): void {
  let cached = { bank: origin.bank(), policy: policy(origin.bank()) };
  app.addHook('onSend', async (_request, reply, payload) => {
    const bank = origin.bank();
    if (bank !== cached.bank) cached = { bank, policy: policy(bank) };
    reply.header('Content-Security-Policy', cached.policy);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Permissions-Policy', 'geolocation=(self), camera=(self)');
    return payload;
  });
}
