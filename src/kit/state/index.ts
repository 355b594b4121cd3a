export { ChangeNotifier, type Listener } from './change_notifier';
export { ProviderContainer, provider, type Provider, type ProviderOptions, type Ref } from './container';
export { FutureState, futureProvider, type AsyncValue, type Loaded, type SettledValue } from './future_provider';
export { ProviderScope, useContainer, useListen, useRead, useSelect, useWatch } from './hooks';
export { RequestNotifier, type RequestStatuses, type RequestSteps } from './request_notifier';
