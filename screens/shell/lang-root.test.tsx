/*
 * Takes LangRoot through a failed dictionary load and then a successful one, with the store mocked
 * to a fixed French setting. Each load stays open until the test settles it through mockSettle, so
 * the screen can be checked in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadFrenchDictionary, setLang } from '@/core/i18n';
import type { Dictionary } from '@/core/i18n/engine';

import { LangRoot } from './lang-root';

// A dictionary that arrives later, as on the web where it is fetched on first use.
let mockSettle: { ok: (d: Dictionary) => void; fail: (e: Error) => void } | null = null;
jest.mock('@/core/i18n/french', () => ({
  loadFrench: () =>
    new Promise<Dictionary>((ok, fail) => {
      mockSettle = { ok, fail };
    }),
}));
jest.mock('@/core/store', () => ({ useStore: () => ({ state: { lang: 'fr' } }) }));

function Shown() {
  return <Text>{globalThis.__hmT('Back')}</Text>;
}

afterEach(() => setLang('en'));

it('shows nothing in French until the dictionary is there; after a failed fetch it goes on in English, and in French once it arrives', async () => {
  render(
    <LangRoot>
      <Shown />
    </LangRoot>,
  );
  expect(screen.queryByText('Back')).toBeNull();

  await act(async () => mockSettle!.fail(new Error('offline')));
  expect(screen.getByText('Back')).toBeTruthy();

  await act(async () => {
    // The retry has to start before ok is called: it makes loadFrench hand out a new promise and
    // refill mockSettle. The earlier promise is already rejected, so settling it again would do
    // nothing.
    const retry = loadFrenchDictionary();
    mockSettle!.ok({ Back: 'Retour' });
    await retry;
  });
  expect(screen.getByText('Retour')).toBeTruthy();
});
