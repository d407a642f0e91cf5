/*
 * Checks which services come into being when a use case is read from the container. Each test
 * starts with a fresh container, reads its use cases and then asks exists about the providers
 * behind them. The order matters: reading a provider builds it, so an extra read before those
 * checks would change their answer. Together the tests pin down which parts are shared and which
 * stay unbuilt.
 */
import { describe, expect, it } from 'vitest';
import {
  apiServiceProvider,
  authApiServiceProvider,
  authDioProvider,
  dioProvider,
  networkInfoProvider,
  socketServiceProvider,
} from '../../../../general_domain';
import type { AnyProvider } from '../../../../platform/providers';
import { createTestContainer } from '../../../../test_support/test_container';
import {
  authRemoteDataSourceProvider,
  authRepositoryProvider,
} from '../../../data/auth_data_module';
import { sendNumberUseCaseProvider } from '../../../domain/auth_domain_module';
import {
  callPhoneUseCaseProvider,
  getCurrentTariffUseCaseProvider,
  getDebitUseCaseProvider,
  profileUseCaseProvider,
} from '../../../domain/domain_module';
import {
  clientRemoteDataSourceProvider,
  clientRepositoryProvider,
  phoneRepositoryProvider,
  tariffRepositoryProvider,
} from '../../data_module';
import { ClientRepositoryImpl } from '../client/client_repository_impl';

/**
 * Both HTTP stacks, the socket and the network check are listed, so a new network service has to
 * be added here for the dialling test to cover it.
 */
const HTTP_SERVICES: readonly AnyProvider[] = [
  apiServiceProvider,
  authApiServiceProvider,
  dioProvider,
  authDioProvider,
  socketServiceProvider,
  networkInfoProvider,
];

describe('the composition root', () => {
  it('builds the tariff chain over the client data source, without the client repository', () => {
    const container = createTestContainer();
    container.read(getCurrentTariffUseCaseProvider);
    expect(container.exists(tariffRepositoryProvider)).toBe(true);
    expect(container.exists(clientRemoteDataSourceProvider)).toBe(true);
    // This fails as soon as anything in the tariff chain starts to depend on the client
    // repository, even indirectly.
    expect(container.exists(clientRepositoryProvider)).toBe(false);
  });

  it('gives the debts and the profile one client repository', () => {
    const container = createTestContainer();
    // The cast reaches the use case's repository field, which its type does not expose; renaming
    // that field breaks this test at run time, not at compile time.
    const debts = container.read(getDebitUseCaseProvider) as unknown as { repository: unknown };
    const profile = container.read(profileUseCaseProvider) as unknown as { repository: unknown };
    expect(debts.repository).toBeInstanceOf(ClientRepositoryImpl);
    // toBe compares identity: two equal repositories built separately would fail.
    expect(debts.repository).toBe(profile.repository);
    expect(debts.repository).toBe(container.read(clientRepositoryProvider));
  });

  it('dials without building any HTTP service', () => {
    const container = createTestContainer();
    container.read(callPhoneUseCaseProvider);
    expect(container.exists(phoneRepositoryProvider)).toBe(true);
    // The service's name is passed as the assertion message, so a failure tells which provider was
    // built.
    for (const service of HTTP_SERVICES)
      expect(container.exists(service), service.name).toBe(false);
  });

  it('asks for a sign-in code over the sign-in stack only', () => {
    const container = createTestContainer();
    container.read(sendNumberUseCaseProvider);
    expect(container.exists(authRepositoryProvider)).toBe(true);
    expect(container.exists(authRemoteDataSourceProvider)).toBe(true);
    expect(container.exists(authApiServiceProvider)).toBe(true);
    // The sign-in stack has its own API service, and building the general one here would mean that
    // the two have become entangled.
    expect(container.exists(apiServiceProvider)).toBe(false);
    expect(container.exists(dioProvider)).toBe(false);
  });
});
