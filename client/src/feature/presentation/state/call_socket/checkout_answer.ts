import { SocketCallModel } from '../../../data/models/call/socket_call_model';

/**
 * The call record of a "checkout" answer: {"result": true, "data": record}. None when the
 * server has no call for the client (result false, or no data) or when the answer cannot be
 * read; the latter is told on the console.
 */
export function readCheckoutAnswer(answer: unknown): SocketCallModel | null {
  if (typeof answer !== 'object' || answer === null) {
    console.log('Checkout answer unreadable: not an object');
    return null;
  }
  const { result, data } = answer as { readonly result?: unknown; readonly data?: unknown };
  if (typeof result !== 'boolean') {
    console.log('Checkout answer unreadable: "result" is not a boolean');
    return null;
  }
  if (!result || data === undefined || data === null) return null;
  try {
    return SocketCallModel.fromJson(data);
  } catch (error) {
    console.log(`Checkout answer unreadable: ${error instanceof Error ? error.message : error}`);
    return null;
  }
}
