// Draws a piece of the app inside its store, from a stored document, the way
// the app starts: the store reads the document first, then the piece draws.
import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';

import { STORE_KEY, StoreProvider, useStore, type StoreValue } from '@/core/store';

import { flush } from './index';
import { fakes } from './setup';

/**
 * Stores `doc` as the app's document and draws `ui` inside the store once it
 * has read it. `box.store`, when given, follows the store's value.
 */
export async function renderWithStore(ui: ReactElement, doc: object, box?: { store: StoreValue | null }) {
  function Probe() {
    const store = useStore();
    if (box) box.store = store;
    return null;
  }
  fakes().storage.data.set(STORE_KEY, JSON.stringify(doc));
  const view = render(
    <StoreProvider>
      <Probe />
      {ui}
    </StoreProvider>,
  );
  await act(async () => {
    await flush(20);
  });
  return view;
}
