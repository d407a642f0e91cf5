import type { ProviderReader } from '../../core/utils/provider_reader';
import { SocketErrorEnum } from '../enums/socket_error_enum';
import { forcing401Error } from './forcing_401_dio_error';

/**
 * A namespace's "error" {"message": …}: a refused token starts one token refresh, after which
 * the channels reconnect. Any other payload changes nothing.
 */
export function refreshOnSocketRefusal(ref: ProviderReader, payload: unknown): void {
  if (typeof payload !== 'object' || payload === null) return;
  const message = (payload as { readonly message?: unknown }).message;
  if (SocketErrorEnum.fromString(message) === SocketErrorEnum.CODE_401) forcing401Error(ref);
}

/** A refusal at the handshake means the same as the namespace's refusal; other errors do not. */
export function refreshOnConnectRefusal(ref: ProviderReader, error: unknown): void {
  const message = error instanceof Error ? error.message : undefined;
  if (SocketErrorEnum.fromString(message) === SocketErrorEnum.CODE_401) forcing401Error(ref);
}
