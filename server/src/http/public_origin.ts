import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where people reach this server; every address handed out is built from it. */
    publicOrigin: PublicOrigin;
  }
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/** A host as it stands in a URL: an IPv6 literal in brackets, a bind-all address as localhost. */
function urlHost(host: string): string {
  if (WILDCARD_HOSTS.has(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The origins the server hands out in its replies (photo and flag addresses, the bank's card
 * page, the page the bank returns to): the configured public URL, or else the address it is
 * bound to. Never the request's `Host` header, which the sender chooses.
 */
export class PublicOrigin {
  private apiPort: number;
  private bankPort: number | undefined;
  /** The host name of `api()`, which the bank's default origin shares; asked on every reply. */
  private readonly apiHostname: string;

  constructor(
    private readonly host: string,
    port: number,
    private readonly configured: { api?: string | undefined; bank?: string | undefined } = {},
  ) {
    this.apiPort = port;
    this.apiHostname = configured.api ? new URL(configured.api).hostname : urlHost(host);
  }

  /** The ports bound at listen (a port of 0 is picked then); the bank's goes when it closes. */
  bound(ports: { api?: number; bank?: number | undefined }): void {
    if (ports.api !== undefined) this.apiPort = ports.api;
    if ('bank' in ports) this.bankPort = ports.bank;
  }

  api(): string {
    return this.configured.api ?? `http://${urlHost(this.host)}:${this.apiPort}`;
  }

  /** The bank's page; none while the bank is not listening. */
  bank(): string | undefined {
    if (this.bankPort === undefined) return undefined;
    return this.configured.bank ?? `http://${this.apiHostname}:${this.bankPort}`;
  }
}

/** The public origin of the server that answers the request. */
export function publicOriginOf(request: FastifyRequest): string {
  return request.server.publicOrigin.api();
}
