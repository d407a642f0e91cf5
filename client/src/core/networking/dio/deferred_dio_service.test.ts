// @vitest-environment node
import type { AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ConnectionException } from '../../error/exceptions/connection_exception';
import { DeferredDioService } from './deferred_dio_service';
import type { DioService } from './dio_service';

const reply = { status: 200, data: 'sent' } as AxiosResponse;
const loaded: DioService = {
  get: async () => reply,
  post: async () => reply,
  delete: async () => reply,
};

describe('the transport whose code loads on its first request', () => {
  it('loads once for every request, and not before the first', async () => {
    // The spy counts loads: none may happen on construction, and the three requests below start
    // before the first load settles, so they must share it.
    const load = vi.fn(async () => loaded);
    const service = new DeferredDioService(load);
    expect(load).not.toHaveBeenCalled();

    const replies = await Promise.all([
      service.get('/a'),
      service.post('/b'),
      service.delete('/c'),
    ]);
    expect(replies).toEqual([reply, reply, reply]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a request as a lost connection when the code cannot be fetched, and tries again with the next', async () => {
    // The service logs a failed load, so the console is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first load rejects and later ones succeed. The caller must see `ConnectionException`,
    // not this `TypeError`.
    const load = vi
      .fn<() => Promise<DioService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loaded);
    const service = new DeferredDioService(load);

    await expect(service.get('/a')).rejects.toBeInstanceOf(ConnectionException);
    expect(await service.get('/a')).toBe(reply);
    // Two loads show that the rejected promise was not kept; had it been, the second request would
    // have failed as well.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
