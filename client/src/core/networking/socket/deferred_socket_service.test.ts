/*
 * Checks how the deferred service shares, retries and reports the loading of the socket client.
 * Each test hands it a loader function of its own, and where a load succeeds the result is a
 * recorder that opens no real connection. The number of loader calls shows whether callers joined
 * one load or began another. The last test goes up through the data source and repository, where
 * the exception has to come out as a failure value.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusRemoteDataSourceImpl } from '../../../feature/data/datasources/status/remote/status_remote_data_source_impl';
import { SocketInitialOptionsModel } from '../../../feature/data/models/socket/socket_initial_options_model';
import { StatusRepositoryImpl } from '../../../feature/data/repositories/status/status_repository_impl';
import { flushMicrotasks } from '../../../platform/clock';
import { FakeNetworkInfo } from '../../../test_support/test_container';
import { ConnectionException } from '../../error/exceptions/connection_exception';
import { ConnectionFailure } from '../../error/failures/connection_failure';
import { DeferredSocketServiceImpl } from './deferred_socket_service';
import type { ChannelSocket, SocketService } from './socket_service';

const OPTIONS = new SocketInitialOptionsModel({ path: '/ws', namespace: 'client', token: 't' });

/** A socket service whose sockets are plain markers naming the namespace they were opened on. */
function recordingService(): SocketService & { readonly opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    connect: (options) => {
      opened.push(options.namespace);
      // The marker has none of a socket's methods, so tests can only compare it.
      return { namespace: options.namespace } as unknown as ChannelSocket;
    },
  };
}

describe('the deferred socket service', () => {
  it('loads the client once for a preload and concurrent connections, then opens each', async () => {
    const service = recordingService();
    const load = vi.fn(async () => service);
    const deferred = new DeferredSocketServiceImpl(load);

    // The pending load is stored before `preload` returns, so both connections below join it:
    // three callers, one call of `load`.
    deferred.preload();
    const sockets = await Promise.all([deferred.connect(OPTIONS), deferred.connect(OPTIONS)]);

    expect(load).toHaveBeenCalledTimes(1);
    expect(service.opened).toEqual(['client', 'client']);
    expect(sockets[0]).toEqual({ namespace: 'client' });
  });

  it('reports a failed load as a lost connection and loads again on the next connection', async () => {
    const service = recordingService();
    const load = vi
      .fn<() => Promise<SocketService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service);
    const deferred = new DeferredSocketServiceImpl(load);

    // This rejection has to be awaited before connecting again: the failed load clears the stored
    // promise as it settles, and a connection begun earlier would share the same failure.
    await expect(deferred.connect(OPTIONS)).rejects.toBeInstanceOf(ConnectionException);
    await expect(deferred.connect(OPTIONS)).resolves.toEqual({ namespace: 'client' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a failed preload pass quietly and the connection after it load again', async () => {
    const load = vi
      .fn<() => Promise<SocketService>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(recordingService());
    const deferred = new DeferredSocketServiceImpl(load);

    deferred.preload();
    // `preload` returns nothing to await. This lets the rejection clear the stored promise;
    // otherwise the connection below would join the failing load and reject too.
    await flushMicrotasks();

    await expect(deferred.connect(OPTIONS)).resolves.toEqual({ namespace: 'client' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives the channel repository a connection failure, not an error, when the client cannot load', async () => {
    const deferred = new DeferredSocketServiceImpl(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const repository = new StatusRepositoryImpl(
      new StatusRemoteDataSourceImpl(deferred),
      new FakeNetworkInfo(),
    );

    const connected = await repository.connect(OPTIONS);

    expect(connected.ok).toBe(false);
    // The `!connected.ok` test narrows the result so `failure` can be read; on a success the
    // expression is false and the check fails.
    expect(!connected.ok && connected.failure).toBeInstanceOf(ConnectionFailure);
  });
});
