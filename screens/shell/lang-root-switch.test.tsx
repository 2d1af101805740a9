// French chosen while the tabs are up: the tree already drawn stays (taking
// the navigator down would drop the user's screen) until the dictionary is
// there, then everything is drawn anew in French.
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLang } from '@/core/i18n';
import type { Dictionary } from '@/core/i18n/engine';

import { LangRoot } from './lang-root';

let mockSettle: ((d: Dictionary) => void) | null = null;
jest.mock('@/core/i18n/french', () => ({
  loadFrench: () =>
    new Promise<Dictionary>((ok) => {
      mockSettle = ok;
    }),
}));
let mockLang = 'en';
jest.mock('@/core/store', () => ({ useStore: () => ({ state: { lang: mockLang } }) }));

afterEach(() => setLang('en'));

let mounts = 0;
function Counted() {
  const [n] = useState(() => ++mounts);
  return <Text>{`${globalThis.__hmT('Back')} ${n}`}</Text>;
}

it('keeps the screens already drawn while French loads, then rebuilds them in French', async () => {
  const tree = () => (
    <LangRoot>
      <Counted />
    </LangRoot>
  );
  const view = render(tree());
  expect(screen.getByText('Back 1')).toBeTruthy();
  mockLang = 'fr';
  view.rerender(tree());
  expect(screen.getByText('Back 1')).toBeTruthy();
  await act(async () => mockSettle!({ Back: 'Retour' }));
  expect(screen.getByText('Retour 2')).toBeTruthy();
});
