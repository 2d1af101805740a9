/*
 * Renders the lock-screen picture and compares it with texts written out in full here, in English
 * and in French, then compares its creature with separately drawn ones. The text cases need no
 * store; the creature case seeds the fake storage first and mounts a provider over it. Language is
 * shared between cases, so it goes back to English after each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLang } from '@/core/i18n';
import { STORE_KEY, StoreProvider } from '@/core/store';
import { fakes, flush } from '@/test-utils';
import { MascotArt } from '@/ui/mascot';

import NotifMock, { SAMPLE_NAME } from './notifmock';

/**
 * Spelled out rather than built with the app's own function, so a change to the real nudge wording
 * shows up as a failure.
 */
const HOW = (title: string) => `How did ${title} leave you? Open and swipe UP ⬆️ if it recharged you, DOWN ⬇️ if it drained you ⚡`;
const HOW_FR = (title: string) =>
  `Comment s’est passé ${title}\u202f? Ouvre et glisse vers le HAUT ⬆️ si ça t’a rechargé, vers le BAS ⬇️ si ça t’a vidé ⚡`;
const lunch = `Lunch with ${SAMPLE_NAME}`;

/**
 * The outline data of each drawn path, in tree order. Two drawings count as the same when these
 * lists are equal.
 */
const paths = (root: ReactTestInstance) => root.findAll((n) => n.type === Path).map((n) => n.props.d as string);

afterEach(() => setLang('en'));

describe('notification mock', () => {
  it('draws both nudges from the real nudge texts, with the three buttons in order', () => {
    render(<NotifMock />);
    expect(screen.getByText('⚡ Team sync')).toBeTruthy();
    expect(screen.getByText(HOW('Team sync'))).toBeTruthy();
    expect(screen.getByText(`⚡ ${lunch}`)).toBeTruthy();
    expect(screen.getByText(HOW(lunch))).toBeTruthy();
    // The capitals matter: the nudge bodies contain "recharged" and "drained" in lower case and so
    // don't match.
    expect(screen.getAllByText(/Drained|Okay|Recharged/).map((n) => n.props.children)).toEqual(['😫 Drained', '😐 Okay', '🤩 Recharged']);
    // Only the first nudge is expanded.
    expect(screen.getAllByTestId('nudge-actions')).toHaveLength(1);
    for (const fixed of ['🔒', 'Tuesday 14 October', '11:12', 'now', '1h ago', 'Long-press to rate without opening the app']) {
      expect(screen.getByText(fixed)).toBeTruthy();
    }
  });

  it('is a picture: nothing in it can be pressed', () => {
    render(<NotifMock />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('speaks French only where the dictionary has the words', () => {
    setLang('fr');
    render(<NotifMock />);
    // The bodies and buttons translate; the event titles inside them stay as they are.
    expect(screen.getByText(HOW_FR('Team sync'))).toBeTruthy();
    expect(screen.getByText(HOW_FR(lunch))).toBeTruthy();
    for (const fr of ['😫 À plat', '😐 Ça va', '🤩 Rechargé']) expect(screen.getByText(fr)).toBeTruthy();
    for (const en of ['Tuesday 14 October', '⚡ Team sync', `⚡ ${lunch}`, 'now', '1h ago', 'Long-press to rate without opening the app']) {
      expect(screen.getByText(en)).toBeTruthy();
    }
  });

  it('draws the user’s character without the outfit they dressed it in', async () => {
    // Stored before the provider mounts, because the provider reads its state from there; the
    // flushes below let that loading finish.
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], character: 'hoot', outfit: { hat: 'crown', color: 'galaxy' } }));
    render(
      <StoreProvider>
        <NotifMock />
      </StoreProvider>,
    );
    await act(async () => {
      await flush(20);
    });
    const drawn = paths(screen.getByTestId('notifmock-creature'));
    // The drawn paths are already copied out, so the mock can go and leave only the reference
    // drawing on the screen.
    screen.unmount();
    render(<MascotArt character="hoot" level={80} stage={2} size={110} />);
    expect(drawn).toEqual(paths(screen.root));
    screen.unmount();
    render(<MascotArt character="pip" level={80} stage={2} size={110} />);
    // Shows that the comparison can tell characters apart; otherwise the equality above would
    // prove little.
    expect(drawn).not.toEqual(paths(screen.root));
  });
});
