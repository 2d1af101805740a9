/*
 * Renders the icon grid, the picker sheet and the moment editor and drives them as a user would,
 * by typing and by pressing what a label names. Callbacks are mocks, and so is the sound module,
 * which lets the tests check which sounds were asked for and in which order. The mocked parent
 * does not react by itself: after onClose or onMove the editor keeps its old props until a test
 * calls rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { play } from '@/core/sound';
import type { CustomMoment } from '@/core/types';

import { IconGrid, suggestionsFor } from './icon-grid';
import { IconPickerSheet } from './icon-picker';
import { MomentEditor } from './moment-editor';

// Jest hoists this call above the imports, so the components get the mocked play as well.
jest.mock('@/core/sound', () => ({ play: jest.fn() }));
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);
// Calls would otherwise add up from test to test, and some checks below compare whole lists such
// as ['tap'].
beforeEach(() => (play as jest.Mock).mockClear());

const gig: CustomMoment = { id: 'm1', label: 'Gig', icon: '🎸', created: 1 };

describe('suggestionsFor', () => {
  // 'TV' comes from suggestIcon alone, since suggestionsFor searches only words longer than two
  // characters.
  it.each([
    ['', []],
    ['TV', ['📺']],
    // suggestIcon first, then the hits of "walking", "the" (🎭 🐶 🧠) and "dog", without repeats.
    ['Walking the dog', ['🐶', '🚶', '🎭', '🧠']],
  ])('%j', (label, expected) => {
    expect(suggestionsFor(label)).toEqual(expected);
  });

  it('keeps at most seven', () => {
    // Before the cut there are nine: 🛒 🛍️ 🏪 for 'shop', 🍳 for 'cooking', 🚆 🚌 🚗 for 'commute', 🎸 🎵
    // for 'music'.
    expect(suggestionsFor('shop cooking commute music').length).toBe(7);
  });
});

describe('IconGrid', () => {
  const cells = () => screen.getAllByLabelText(/^Icon /);

  it('browses suggestions then every category, marking the chosen icon', () => {
    render(<IconGrid value="🎵" label="Gig" onPick={jest.fn()} />);
    expect(screen.getByText('SUGGESTED FOR “GIG”')).toBeTruthy();
    expect(screen.getByText('ERRANDS & SHOPPING')).toBeTruthy();
    // 🎵 is in the grid twice, as the suggestion for 'Gig' and in its own category, and both cells
    // are marked; getByLabelText would throw on two matches.
    expect(screen.getAllByLabelText('Icon 🎵, selected').length).toBeGreaterThan(0);
    // 111 catalogue cells plus the suggestions.
    expect(cells().length).toBe(111 + suggestionsFor('Gig').length);
  });

  // Blanks alone are no search and leave the categories in view, hence the null heading. '!!' is a
  // search, but one without tokens, and finds all 111.
  it.each([
    ['   ', null],
    ['!!', '111 MATCHES'],
    ['pizza', '1 MATCH'],
    ['zzzz', 'NO MATCHES'],
  ])('a search for %j heads the results with %s', (q, heading) => {
    render(<IconGrid onPick={jest.fn()} />);
    fireEvent.changeText(screen.getByLabelText('Search icons'), q);
    if (heading) expect(screen.getByText(heading)).toBeTruthy();
    else expect(screen.getByText('MOODS & MISC')).toBeTruthy();
    if (heading === 'NO MATCHES') expect(screen.getByText('Try another word, or browse the groups.')).toBeTruthy();
  });

  it('hands a pressed cell to onPick with a tap', () => {
    const onPick = jest.fn();
    render(<IconGrid onPick={onPick} />);
    fireEvent.changeText(screen.getByLabelText('Search icons'), 'sushi');
    fireEvent.press(screen.getByLabelText('Icon 🍣'));
    expect(onPick).toHaveBeenCalledWith('🍣');
    // The whole list is compared, so a second sound for the same press would fail.
    expect(played()).toEqual(['tap']);
  });
});

describe('IconPickerSheet', () => {
  it('names the label in its heading, and a pick closes it', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<IconPickerSheet visible value="✨" label=" Gig " onPick={onPick} onClose={onClose} />);
    expect(screen.getByText('Pick an icon for “Gig”')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Icon 🎵')[0]);
    expect(onPick).toHaveBeenCalledWith('🎵');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('MomentEditor', () => {
  // onSave accepts by default. Each rerender starts again from p, so changes do not add up: after
  // rerender({ index: 2 }), a call without index is back at 0.
  function setup(props: Partial<Parameters<typeof MomentEditor>[0]> = {}) {
    const p = {
      m: gig,
      index: 0,
      count: 3,
      onSave: jest.fn(() => true),
      onDelete: jest.fn(),
      onMove: jest.fn(),
      onClose: jest.fn(),
      ...props,
    };
    const view = render(<MomentEditor {...p} />);
    return { p, rerender: (more: Partial<typeof p>) => view.rerender(<MomentEditor {...p} {...more} />) };
  }
  const name = () => screen.getByLabelText('Moment name');

  it('saves the typed name and picked icon, then closes', () => {
    const { p } = setup();
    fireEvent.changeText(name(), 'Concert');
    fireEvent.press(screen.getByLabelText('Icon 🎸. Change icon'));
    fireEvent.press(screen.getAllByLabelText('Icon 🎵')[0]);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(p.onSave).toHaveBeenCalledWith({ label: 'Concert', icon: '🎵' });
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  // The first row lets onSave accept, so its error has to come from the editor's own check; in the
  // second the error follows from onSave returning false.
  it.each([
    ['   ', true, 'Give it a name.'],
    ['Nap', false, 'You already have a tile with that name.'],
  ])('keeps %j as typed and shows an error', (text, accept, error) => {
    const { p } = setup({ onSave: jest.fn(() => accept) });
    fireEvent.changeText(name(), text);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(screen.getByText(error)).toBeTruthy();
    expect(name().props.value).toBe(text);
    expect(p.onClose).not.toHaveBeenCalled();
    fireEvent.changeText(name(), `${text}x`);
    expect(screen.queryByText(error)).toBeNull();
  });

  it('removes only after the second, confirming step; Save meanwhile does not remove', () => {
    const { p } = setup();
    fireEvent.press(screen.getByLabelText('🗑 Remove this tile'));
    expect(p.onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(p.onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Yes, remove “Gig”'));
    expect(p.onDelete).toHaveBeenCalledTimes(1);
    // One close comes from Save and one from the confirmed removal.
    expect(p.onClose).toHaveBeenCalledTimes(2);
  });

  it('offers moves by position, and none for a single moment', () => {
    const { p, rerender } = setup();
    const earlier = () => screen.getByLabelText('◀ Move earlier');
    expect(earlier().props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByLabelText('Move later ▶'));
    expect(p.onMove).toHaveBeenCalledWith(1);
    expect(played()).toContain('toggle');
    rerender({ index: 2 });
    expect(screen.getByLabelText('Move later ▶').props.accessibilityState).toEqual({ disabled: true });
    rerender({ count: 1, index: 0 });
    expect(screen.queryByLabelText('◀ Move earlier')).toBeNull();
  });

  it('starts over with the stored moment after closing without saving', () => {
    const { rerender } = setup();
    fireEvent.changeText(name(), 'Changed');
    fireEvent.press(screen.getByLabelText('🗑 Remove this tile'));
    // A null m stands for the closed editor. The same object comes back afterwards, so the reset
    // cannot depend on a different id.
    rerender({ m: null });
    rerender({ m: gig });
    expect(name().props.value).toBe('Gig');
    expect(screen.getByLabelText('🗑 Remove this tile')).toBeTruthy();
    expect(screen.getByLabelText('Icon 🎸. Change icon')).toBeTruthy();
  });

  it('goes back from the picking view without changing the icon', () => {
    setup();
    fireEvent.press(screen.getByLabelText('Icon 🎸. Change icon'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByLabelText('Icon 🎸. Change icon')).toBeTruthy();
    // The exact list also shows that going back sounds like navigation and not like a pick: there
    // is no 'tap' in it.
    expect(played()).toEqual(['nav_open', 'nav_back']);
  });
});
