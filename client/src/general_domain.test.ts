/*
 * Checks how the providers are wired rather than what the services do: which ones a read builds,
 * which it leaves alone, and what happens when the key-value store is not supplied. The tests read
 * a use case or service and then ask the container what exists. The last test sends a request
 * through each HTTP stack, because the clients and their interceptors are only made then.
 */
import type { AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { REQUIRES_AUTH_TOKEN_HEADER } from './core/networking/api/request_headers';
import { ApiInterceptor } from './core/networking/interceptors/api_interceptor';
import { AuthInterceptor } from './core/networking/interceptors/auth_interceptor';
import { interceptorsOf } from './core/networking/interceptors/http_interceptor';
import { keyValueDataSourceProvider } from './feature/data/data_module';
import {
  getAuthTokenUseCaseProvider,
  sendNumberUseCaseProvider,
} from './feature/domain/auth_domain_module';
import { logoutUseCaseProvider } from './feature/domain/domain_module';
import { connectionDebounceProvider } from './feature/presentation/state/realtime/connection_debounce_provider';
import {
  apiServiceProvider,
  authDioProvider,
  authDioServiceProvider,
  dioProvider,
  dioServiceProvider,
  UnimplementedError,
} from './general_domain';
import { createContainer, ProviderError } from './platform/providers';
import { createTestContainer } from './test_support/test_container';

describe('the composition root', () => {
  it('fails the first key-value read of a container that does not override the store', () => {
    const container = createContainer();
    let caught: unknown;
    try {
      // The token use case reaches the store through other providers, so the missing override
      // surfaces here, wrapped in a `ProviderError` with the original error as its cause.
      container.read(getAuthTokenUseCaseProvider);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ProviderError);
    expect((caught as ProviderError).cause).toBeInstanceOf(UnimplementedError);
    expect((caught as ProviderError).cause).toHaveProperty(
      'message',
      'KeyValueDataSourceBaseProvider is not override',
    );
  });

  it('builds each service once per container', () => {
    const container = createTestContainer();
    // `toBe` compares identity, so a second instance with equal content would fail.
    expect(container.read(apiServiceProvider)).toBe(container.read(apiServiceProvider));
    expect(container.read(connectionDebounceProvider)).toBe(
      container.read(connectionDebounceProvider),
    );
  });

  it('builds only the sign-in stack for a sign-in use case', () => {
    const container = createTestContainer();
    // Read only for what it builds. `exists` is used for the checks, as another `read` would build
    // the very service being asked about.
    container.read(sendNumberUseCaseProvider);
    expect(container.exists(authDioServiceProvider)).toBe(true);
    expect(container.exists(dioServiceProvider)).toBe(false);
  });

  it('builds the main stack and the key-value chain for a feature use case', () => {
    const container = createTestContainer();
    container.read(logoutUseCaseProvider);
    expect(container.exists(dioServiceProvider)).toBe(true);
    expect(container.exists(keyValueDataSourceProvider)).toBe(true);
    // The main stack refreshes through the sign-in stack, but reads it only when a grant is
    // needed, so it must not be built yet.
    expect(container.exists(authDioServiceProvider)).toBe(false);
  });

  it('gives the main stack both interceptors in order and the sign-in stack no refresh', async () => {
    // Answers with an empty 200 in place of the network.
    const adapter: AxiosAdapter = async (config) => ({
      data: {},
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    const container = createTestContainer({ adapter });
    // Each stack's client is made with its first request.
    expect(container.exists(dioProvider)).toBe(false);
    // Marks the requests as needing no token, since this container has no signed-in session.
    const publicGet = { headers: { [REQUIRES_AUTH_TOKEN_HEADER]: false } };
    await container.read(dioServiceProvider).get('/api/versions', publicGet);
    await container.read(authDioServiceProvider).get('/api/versions', publicGet);
    const kinds = (list: readonly object[]) => list.map((item) => item.constructor);
    // Order counts here: the list must match item by item, not just hold the same classes.
    expect(kinds(interceptorsOf(await container.read(dioProvider.future)))).toEqual([
      ApiInterceptor,
      AuthInterceptor,
    ]);
    // An `AuthInterceptor` here would let a refused grant start another grant.
    expect(kinds(interceptorsOf(await container.read(authDioProvider.future)))).toEqual([
      ApiInterceptor,
    ]);
  });
});
