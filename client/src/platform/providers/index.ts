export { AsyncValue } from './async_value';
export {
  type ContainerOptions,
  createContainer,
  type OverrideEntry,
  ProviderContainer,
} from './container';
export type { Family } from './family';
export { familyKey } from './family_key';
export {
  AsyncNotifierProvider,
  asyncNotifierProvider,
  type DataOf,
  FutureProvider,
  family,
  futureProvider,
  NotifierProvider,
  notifierProvider,
  Provider,
  provider,
  type StateOf,
  StateProvider,
  StreamProvider,
  stateProvider,
  streamProvider,
} from './kinds';
export type { StreamSink, StreamSource, StreamSubscribe } from './mounts';
export { AsyncNotifier, Notifier, type Observable, StateController } from './notifier';
export {
  type AnyProvider,
  type Builder,
  Listenable,
  Override,
  ProviderBase,
  type ProviderOptions,
} from './provider_base';
export { ProviderError } from './provider_error';
export {
  ProviderScope,
  type ProviderScopeProps,
  useContainer,
  useListen,
  useWatch,
} from './react';
export type { KeepAliveLink, Listener, ListenOptions, Ref, Subscription } from './ref';
