// The screens beyond Home on the phone: straight from the one bundle.
export * from './screens';

/** Nothing to fetch on the phone. */
export function prefetchAfterHome(): void {}
