import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';
import { bearer, signIn } from './sign_in_helpers';

/** A stand-in whose API and bank page get free ports when `listen()` is called. */
export function paymentsStandIn(): StandIn {
  return testStandIn({ port: 0 });
}

export async function control<T = Record<string, unknown>>(
  standIn: StandIn,
  path: string,
  payload: Record<string, unknown>,
): Promise<T> {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: `/__control${path}`,
    payload,
    remoteAddress: '127.0.0.1',
  });
  if (reply.statusCode !== 200) throw new Error(`control ${path} refused: ${reply.body}`);
  return reply.json() as T;
}

export interface Caller {
  readonly phone: string;
  readonly headers: Record<string, string>;
  /** Binds a card at the bank through test control; `listed` puts it in the list at once. */
  card(options?: { pan?: string; listed?: boolean }): Promise<number>;
}

export async function caller(standIn: StandIn, phone = '+79123456789'): Promise<Caller> {
  const { access_token } = await signIn(standIn, phone);
  return {
    phone,
    headers: bearer(access_token),
    async card({ pan, listed = true } = {}) {
      const reply = await control<{ data: { id: number } }>(standIn, '/cards', {
        phone,
        listed,
        ...(pan ? { pan } : {}),
      });
      return reply.data.id;
    },
  };
}
