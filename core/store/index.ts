export { StoreProvider, useAppStore, useStore, useStoreRuntime } from './store';
export type { NewLogEntry, StepInfo, StepSource, StoreRuntime, StoreValue } from './store';
export { DEFAULT_SETTINGS, INITIAL_STATE, STORE_KEY, parseStored } from './schema';
export { mutateStored, UNREADABLE_KEY } from './persist';
