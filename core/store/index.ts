export { readAhead, StoreProvider, useAppStore, useStore, useStoreRuntime } from './store';
export type { NewLogEntry, StepInfo, StepSource, StoreRuntime, StoreValue } from './store';
export { DEFAULT_SETTINGS, INITIAL_STATE, STORE_KEY, parseStored } from '../state/schema';
export { mutateStored, UNREADABLE_KEY } from '../state/persist';
