import type { RunningStandIn } from '../../../e2e/support/stand_in';
import { readBuildSettings } from '../core/config/build_settings';
import {
  setAuthTokenUseCaseProvider,
  setRefreshAuthTokenUseCaseProvider,
} from '../feature/domain/auth_domain_module';
import type { ProviderContainer } from '../platform/providers';
import { createTestContainer, FakeNetworkInfo } from './test_container';

/** The stand-in's development client, which the build uses by default. */
const CLIENT = { id: '1', secret: readBuildSettings({}).clientSecret };

let phones = 0;

/** A number nobody has used in this stand-in yet, in E.164. */
export function freshPhone(): string {
  phones += 1;
  return `+7916${String(1_000_000 + phones).slice(-7)}`;
}

export interface StandInSession {
  readonly container: ProviderContainer;
  readonly network: FakeNetworkInfo;
  /** The client's phone in E.164. */
  readonly phone: string;
  /** A control-API call of the stand-in; throws on a refusal. */
  control(path: string, method?: string, body?: unknown): Promise<unknown>;
}

/** The tokens of a new client, signed in with an SMS code through the stand-in's REST API. */
export interface StandInTokens {
  /** The client's phone in E.164. */
  readonly phone: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** Signs a new client in through the REST API, as the app does, and gives its tokens. */
export async function signUpAtStandIn(standIn: RunningStandIn): Promise<StandInTokens> {
  const phone = freshPhone();
  const post = (path: string, body: unknown) =>
    fetch(`${standIn.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const credentials = { client_id: CLIENT.id, client_secret: CLIENT.secret };
  const sent = await post('/oauth/sms/send', { ...credentials, phone, signature: '' });
  if (!sent.ok) throw new Error(`SMS send refused: ${sent.status} ${await sent.text()}`);
  const control = controlOf(standIn);
  const { code } = (await control(`/sms?phone=${encodeURIComponent(phone)}`)) as { code: string };
  const granted = await post('/oauth/token', {
    ...credentials,
    grant_type: 'sms',
    phone,
    verify_code: code,
    scope: null,
    device_name: 'Stand-in test',
    push_token: null,
  });
  if (!granted.ok) throw new Error(`grant refused: ${granted.status} ${await granted.text()}`);
  const tokens = (
    (await granted.json()) as { data: { access_token: string; refresh_token: string } }
  ).data;
  return { phone, accessToken: tokens.access_token, refreshToken: tokens.refresh_token };
}

/** The app's container signed in as a new client of the stand-in, through its REST API. */
export async function signInToStandIn(standIn: RunningStandIn): Promise<StandInSession> {
  const { phone, accessToken, refreshToken } = await signUpAtStandIn(standIn);
  const control = controlOf(standIn);
  const network = new FakeNetworkInfo();
  const container = createTestContainer({
    apiUrl: standIn.url,
    clientSecret: CLIENT.secret,
    networkInfo: network,
  });
  await container.read(setAuthTokenUseCaseProvider).call({ token: accessToken });
  await container.read(setRefreshAuthTokenUseCaseProvider).call({ refreshToken });
  return { container, network, phone, control };
}

export function controlOf(standIn: RunningStandIn) {
  return async (path: string, method = 'GET', body?: unknown): Promise<unknown> => {
    const reply = await fetch(`${standIn.url}/__control${path}`, {
      method: body !== undefined && method === 'GET' ? 'POST' : method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`control ${path}: ${reply.status} ${text}`);
    return text === '' ? null : JSON.parse(text);
  };
}
