// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { REQUIRES_AUTH_TOKEN_HEADER } from '../api/request_headers';
import type { DioService } from './dio_service';
import {
  type EarlyReplies,
  type EarlyReply,
  EarlyReplyDioService,
} from './early_reply_dio_service';

const BASE = 'http://127.0.0.1:3000';
/**
 * Early replies are keyed by absolute address, because the service resolves a path against the
 * base before looking it up: `/api/versions` becomes this key.
 */
const VERSIONS = `${BASE}/api/versions`;
/**
 * The flag must be present and false for an early reply to be used; a request without the flag is
 * treated like one that wants the token.
 */
const PUBLIC = { headers: { [REQUIRES_AUTH_TOKEN_HEADER]: false } };
const SIGNED = { headers: { [REQUIRES_AUTH_TOKEN_HEADER]: true } };

/**
 * The body is raw text, as the early script leaves it, so the tests also cover its parsing.
 */
const reply = (overrides: Partial<EarlyReply> = {}): EarlyReply => ({
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  body: '{"result":true,"data":{"android":"45"}}',
  ...overrides,
});

/**
 * The inner transport's data differs from the early body, so a test can tell from the reply alone
 * who answered.
 */
function transport(replies: EarlyReplies) {
  const sent = { status: 200, data: 'sent by the client' } as AxiosResponse;
  const inner: DioService = {
    get: vi.fn(async () => sent),
    post: vi.fn(async () => sent),
    delete: vi.fn(async () => sent),
  };
  return { inner, service: new EarlyReplyDioService(inner, replies, BASE) };
}

describe('the transport with the replies the page asked for early', () => {
  it('answers the first public GET of the address with the early reply, and sends the next itself', async () => {
    const { inner, service } = transport({ [VERSIONS]: Promise.resolve(reply()) });

    const first = await service.get('/api/versions', PUBLIC);
    expect(first).toMatchObject({ status: 200, data: { result: true, data: { android: '45' } } });
    expect(inner.get).not.toHaveBeenCalled();

    // Taking the early reply removed its entry, so the same request now finds none and goes to the
    // inner transport.
    expect((await service.get('/api/versions', PUBLIC)).data).toBe('sent by the client');
    expect(inner.get).toHaveBeenCalledTimes(1);
  });

  it('hands a refused status over as a reply, and a body that is not JSON as its text', async () => {
    const { service } = transport({
      [VERSIONS]: Promise.resolve(reply({ status: 503, statusText: 'Unavailable', body: 'down' })),
    });
    expect(await service.get('/api/versions', PUBLIC)).toMatchObject({
      status: 503,
      statusText: 'Unavailable',
      data: 'down',
    });
  });

  it('sends the request itself when the early one failed', async () => {
    // Null stands for a failed early request; the service waits for it, then sends the request
    // with unchanged arguments.
    const { inner, service } = transport({ [VERSIONS]: Promise.resolve(null) });
    expect((await service.get('/api/versions', PUBLIC)).data).toBe('sent by the client');
    expect(inner.get).toHaveBeenCalledWith('/api/versions', PUBLIC);
  });

  it.each([
    ['a request that wants the token', '/api/versions', SIGNED],
    ['a request that does not say', '/api/versions', {}],
    ['another address', '/api/call-center-phone', PUBLIC],
  ])('never answers %s with it', async (_, path, options) => {
    const early = { [VERSIONS]: Promise.resolve(reply()) };
    const { inner, service } = transport(early);
    expect((await service.get(path, options)).data).toBe('sent by the client');
    expect(inner.get).toHaveBeenCalledWith(path, options);
    // The entry must still be there: a request that does not qualify may not use up the reply
    // meant for a later public GET.
    expect(early[VERSIONS]).toBeDefined();
  });
});
