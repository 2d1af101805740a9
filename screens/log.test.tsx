/*
 * Tests the check-in screen, first its pure helpers for ordering, suggesting and matching, then
 * the whole form mounted inside the real store provider. Sound, routing and the social context are
 * mocked, while storage is a fake that each test fills before mounting and reads back after
 * saving. Every mounted test follows the same path: write a document, render, let the store
 * settle, press the controls, settle again, then inspect the stored JSON or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { play } from '@/core/sound';
import { STORE_KEY, StoreProvider } from '@/core/store';
import type { LogEntry, StoreState } from '@/core/types';
import { setLang } from '@/core/i18n';
import { checkIn, fakes, flush } from '@/test-utils';

import Log, { knownPeople, matchFriends, orderMoments } from './log';

jest.mock('@/core/sound', () => ({ play: jest.fn(), mascotTap: jest.fn(), musicDuck: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // Without a navigator there is no focus event, so the effect runs on mount and its cleanup on
  // unmount. React is required inside because jest lifts this factory above the imports.
  useFocusEffect: (cb: () => void | (() => void)) => jest.requireActual('react').useEffect(cb, [cb]),
}));
/**
 * The "mock" prefix is what lets the lifted factory below refer to this variable. Tests change the
 * array in place, since the factory keeps reading this same one.
 */
const mockFriends: { id: string; name: string }[] = [];
jest.mock('@/social/provider', () => ({ useSocial: () => ({ data: { friends: mockFriends } }) }));

/**
 * The ids of the sounds played since the last mockClear, in order.
 */
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);
const ev = (id: string) => ({ id, title: id, start: 0, end: 1, attendees: [] });

describe('check-in screen rules', () => {
  it('puts the focused moment first and keeps the rest in order', () => {
    const pending = ['a', 'b', 'c'].map(ev);
    expect(orderMoments(pending, 'c').map((e) => e.id)).toEqual(['c', 'a', 'b']);
    // An id that is no longer pending changes nothing, just like null.
    expect(orderMoments(pending, 'gone').map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(orderMoments(pending, null).map((e) => e.id)).toEqual(['a', 'b', 'c']);
  });

  it('offers friends, then the most-logged people, without exact repeats', () => {
    const logs: LogEntry[] = [
      checkIn(1, 1, { people: ['Zoe'] }),
      checkIn(2, 1, { people: ['Max', 'ana'] }),
      checkIn(3, 1, { people: ['Max'] }),
      checkIn(4, 1, { people: ['Ana'] }),
    ];
    // Max leads the logged people with 2 check-ins and the others tie at 1. The logged "Ana" is
    // dropped as a repeat of the friend, while "ana" stays because the comparison is
    // case-sensitive.
    expect(knownPeople(['Ana'], logs)).toEqual(['Ana', 'Max', 'Zoe', 'ana']);
  });

  it('matches people to friends by name, ignoring case and outer blanks', () => {
    const friends = [
      { id: 'f1', name: 'Sam' },
      { id: 'f2', name: ' sam ' },
      { id: 'f3', name: 'Lou' },
    ];
    // Two friends with the same name after trimming and lowering case both match.
    expect(matchFriends([' SAM'], friends)).toEqual(['f1', 'f2']);
    expect(matchFriends(['Nobody'], friends)).toEqual([]);
  });
});

describe('logging by hand', () => {
  const stored = () => JSON.parse(fakes().storage.data.get(STORE_KEY) ?? '{}') as StoreState;
  const settle = () =>
    act(async () => {
      await flush(20);
    });
  async function mount(doc: Partial<StoreState> = {}) {
    // The document has to be in storage before the provider mounts, as that is where the store
    // gets its starting state; `doc` overrides the empty defaults.
    fakes().storage.data.set(STORE_KEY, JSON.stringify({ logs: [], stageSeen: 0, ...doc }));
    render(
      <StoreProvider>
        <Log />
      </StoreProvider>,
    );
    await settle();
  }
  beforeEach(() => {
    (play as jest.Mock).mockClear();
    // Emptied in place, so the mocked useSocial sees the change.
    mockFriends.length = 0;
  });

  it('enables the button once a title and a rating are there; a preset keeps no icon and makes no tile', async () => {
    await mount();
    expect(screen.getByLabelText('Pick what it was')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.changeText(screen.getByLabelText('What did you do'), '  COFFEE ');
    expect(screen.getByLabelText('Slide ⬆️ / ⬇️ to set your energy')).toBeTruthy();
    // The label may occur more than once on the screen, so the last match is pressed.
    fireEvent.press(screen.getAllByLabelText('Neutral').at(-1)!);
    fireEvent.press(screen.getByLabelText('Charge Zuz ⚡'));
    await settle();
    const s = stored();
    expect(s.logs).toHaveLength(1);
    // The outer blanks are trimmed and the capitals kept; the title still counts as the coffee
    // preset.
    expect(s.logs[0]).toMatchObject({ title: 'COFFEE', rating: 0, source: 'manual', durationMin: 60 });
    expect(s.logs[0].icon).toBeUndefined();
    // Keeping a title is on by default, yet a preset makes no tile.
    expect(s.customMoments ?? []).toEqual([]);
    // A neutral 0 falls on the recharge side of the sound choice.
    expect(played()).toContain('recharge');
    expect(screen.getByText('CHECKED IN · ☕ COFFEE')).toBeTruthy();
  });

  it('keeps a new title as a tile, and gives the entry the ids of matching friends', async () => {
    mockFriends.push({ id: 'f1', name: 'Sam' }, { id: 'f2', name: 'Lou' });
    await mount();
    fireEvent.press(screen.getByLabelText('Something else'));
    fireEvent.changeText(screen.getByLabelText('What did you do'), 'Dentist');
    fireEvent.press(screen.getByLabelText('Add Sam'));
    fireEvent.press(screen.getAllByLabelText('Drained').at(-1)!);
    fireEvent.press(screen.getByLabelText('Charge Zuz ⚡'));
    await settle();
    const s = stored();
    // The icon was never picked by hand: it comes from the title.
    expect(s.logs[0]).toMatchObject({ title: 'Dentist', icon: '🦷', people: ['Sam'], friendIds: ['f1'], rating: -2 });
    expect(s.customMoments?.map((m) => [m.label, m.icon])).toEqual([['Dentist', '🦷']]);
    expect(played()).toContain('drain');
    // The form is reset behind the card.
    expect(screen.getByLabelText('What did you do').props.value).toBe('');
  });

  it('saves one check-in when the button fires twice before the form is drawn again', async () => {
    await mount();
    fireEvent.press(screen.getByLabelText('Walk'));
    fireEvent.press(screen.getAllByLabelText('Lifted').at(-1)!);
    // Taking the handler itself makes both calls share one render's values, in which the title and
    // rating are still filled in. Disabling the button could not stop the second call; the `sent`
    // ref has to.
    const submit = screen.UNSAFE_getByProps({ title: 'Charge Zuz ⚡' }).props.onPress as () => void;
    act(() => {
      submit();
      submit();
    });
    await settle();
    expect(stored().logs).toHaveLength(1);
    expect(played().filter((id) => id === 'recharge')).toHaveLength(1);
  });

  describe('in French', () => {
    afterEach(() => setLang('en'));

    it('shows a preset title in French, a typed title as typed, and names the renamed pet on the button', async () => {
      setLang('fr');
      // Both entries are stored in English, so any French on the screen comes from the drawing
      // step.
      const logs = [
        checkIn(Date.now() - 60_000, 1, { id: 'a', title: 'coffee' }),
        checkIn(Date.now() - 120_000, 1, { id: 'b', title: 'Home' }),
      ];
      await mount({ logs, petName: 'Mochi' });
      expect(screen.getByLabelText(/^Café, /)).toBeTruthy();
      // "Home" has a dictionary entry (the tab), which a typed title never takes.
      expect(screen.getByLabelText(/^Home, /)).toBeTruthy();
      expect(screen.queryByText('Accueil')).toBeNull();
      fireEvent.press(screen.getByLabelText('Balade'));
      fireEvent.press(screen.getAllByLabelText('Remonté').at(-1)!);
      expect(screen.getByLabelText('Recharger Mochi ⚡')).toBeTruthy();
    });
  });
});
