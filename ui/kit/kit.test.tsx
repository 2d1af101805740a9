/*
 * Renders the kit's components through their index and checks what they draw, which sounds they
 * ask for and which callbacks they run. The sound module and the router are replaced by mocks, so
 * a sound shows up as a recorded id and a navigation as a recorded path. Text lookups carry square
 * brackets because a fake translator is put in place before each test and taken out after it. A
 * label found as [Save] has therefore been translated, and one found bare has not. Recorded sounds
 * are cleared between tests, so each test reads only its own.
 */
import { Modal, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { play } from '@/core/sound';

import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { C, SYMBOL_FACE, WIDE_FACE } from '@/ui/theme';

import {
  Btn,
  FieldBox,
  H1,
  H2,
  Input,
  Pill,
  Progress,
  RatingRow,
  Screen,
  Sheet,
  Squish,
  TabHeader,
  Toggle,
  progressFraction,
} from './index';

// Jest lifts these mock calls above the imports, so the play imported at the top is already this
// jest.fn and can be cast to jest.Mock.
jest.mock('@/core/sound', () => ({ play: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Ids of the sounds asked for so far, oldest first; only the first argument of each call is kept.
 */
const played = () => (play as jest.Mock).mock.calls.map((c) => c[0]);

// Marks every text that went through the hook, so a test can see what was translated.
const realHmT = globalThis.__hmT;
beforeEach(() => {
  // mockClear forgets recorded calls but keeps an installed implementation, so a test that
  // installs one removes it itself with mockReset.
  (play as jest.Mock).mockClear();
  // Strings come back bracketed and other values untouched, so "Save" turns into "[Save]" while an
  // element passes through as it is.
  globalThis.__hmT = (<T,>(v: T) => (typeof v === 'string' ? `[${v}]` : v)) as typeof globalThis.__hmT;
});
afterEach(() => {
  globalThis.__hmT = realHmT;
});

describe('Squish', () => {
  it('plays its sound before running onPress, and "tap" by default', () => {
    // The sound mock and the press handlers write to one shared list, which exposes their relative
    // order; separate call counts could not.
    const order: string[] = [];
    (play as jest.Mock).mockImplementation((id: string) => order.push(`play:${id}`));
    render(
      <>
        <Squish label="One" onPress={() => order.push('one')} />
        <Squish label="Two" sound="toggle" onPress={() => order.push('two')} />
      </>,
    );
    fireEvent.press(screen.getByLabelText('[One]'));
    fireEvent.press(screen.getByLabelText('[Two]'));
    expect(order).toEqual(['play:tap', 'one', 'play:toggle', 'two']);
    // Without this reset, sounds in later tests would still be pushed into this test's list.
    (play as jest.Mock).mockReset();
  });

  // In both cases the press must still reach onPress once; only the sound is dropped. The cast
  // satisfies the type checker and leaves the value as it is.
  it.each([[null], ['']])('taps in silence with sound %p', (sound) => {
    const onPress = jest.fn();
    render(<Squish label="Quiet" sound={sound as null} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('[Quiet]'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(played()).toEqual([]);
  });

  it('plays nothing on a tap without onPress', () => {
    render(<Squish label="Idle" />);
    fireEvent.press(screen.getByLabelText('[Idle]'));
    expect(played()).toEqual([]);
  });

  it('carries the button role, translated label and hint, and is no focus stop', () => {
    render(<Squish label="Save" hint="Keeps it" onPress={() => {}} />);
    const el = screen.getByRole('button', { name: '[Save]' });
    expect(el.props.accessibilityHint).toBe('[Keeps it]');
    expect(el.props.focusable).toBe(false);
  });

  describe('long press', () => {
    // On the fake clock the holds below take no real time: user-event waits by advancing Jest's
    // timers through the advanceTimers option.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('after 420 ms plays "nav_open" and runs onLongPress once, and lifting runs no tap', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      render(<Squish label="Tile" onPress={onPress} onLongPress={onLongPress} />);
      // A 500 ms hold lies past the 420 ms mark and the 300 ms hold in the next test lies before
      // it, so the pair pins which side gives a long press and which a tap.
      await user.longPress(screen.getByLabelText('[Tile]'), { duration: 500 });
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onPress).not.toHaveBeenCalled();
      // The whole list is compared, so a "tap" sounding on release would fail here as well.
      expect(played()).toEqual(['nav_open']);
    });

    it('a shorter hold is a tap', async () => {
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const onPress = jest.fn();
      const onLongPress = jest.fn();
      render(<Squish label="Tile" onPress={onPress} onLongPress={onLongPress} />);
      await user.longPress(screen.getByLabelText('[Tile]'), { duration: 300 });
      expect(onLongPress).not.toHaveBeenCalled();
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(played()).toEqual(['tap']);
    });
  });

  it('offers the "longpress" action labelled "Edit", which runs onLongPress silently', () => {
    const onLongPress = jest.fn();
    render(<Squish label="Tile" onLongPress={onLongPress} />);
    const el = screen.getByLabelText('[Tile]');
    expect(el.props.accessibilityActions).toEqual([{ name: 'longpress', label: '[Edit]' }]);
    // Sends the event a screen reader sends when its user picks the action, with no touch
    // involved. Unlike a held finger, this route plays no "nav_open".
    fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(played()).toEqual([]);
  });

  it('offers no action without onLongPress', () => {
    render(<Squish label="Plain" onPress={() => {}} />);
    expect(screen.getByLabelText('[Plain]').props.accessibilityActions).toBeUndefined();
  });
});

describe('Btn', () => {
  it('shows and labels its translated title', () => {
    render(<Btn title="Go" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '[Go]' })).toHaveTextContent('[Go]');
  });

  it('when disabled is drawn at half opacity and ignores taps', () => {
    const onPress = jest.fn();
    const { toJSON } = render(<Btn title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('[Go]'));
    expect(onPress).not.toHaveBeenCalled();
    expect(played()).toEqual([]);
    // toJSON gives the outermost drawn element, so the half opacity has to sit on the button's
    // root. The cast is there because its type also allows null or an array.
    expect((toJSON() as unknown as { props: { style: { opacity: number } } }).props.style.opacity).toBe(0.5);
  });

  it('passes a null sound on to its press target', () => {
    const onPress = jest.fn();
    render(<Btn title="Hush" ghost sound={null} onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('[Hush]'));
    expect(onPress).toHaveBeenCalled();
    expect(played()).toEqual([]);
  });
});

describe('texts', () => {
  it('headings carry the header role and plain children are translated', () => {
    render(
      <>
        <H1>Hello</H1>
        <H2>Section</H2>
        <Pill text="NEW" />
      </>,
    );
    // Reads the children prop itself, so each translated heading must arrive as one plain string.
    // The Pill has no header role and stays out of this list.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['[Hello]', '[Section]']);
    expect(screen.getByText('[NEW]')).toBeTruthy();
  });

  it('passes non-text children unchanged', () => {
    render(
      <H2>
        <Text>inner</Text>
      </H2>,
    );
    // The lookup has no brackets: an element given as a child keeps its own wording.
    expect(screen.getByText('inner')).toBeTruthy();
  });
});

describe('Progress', () => {
  // The fill stays between 0.03 and 1: -1, 0 and 0.02 are raised to 0.03, 7 is cut to 1 and 0.5
  // passes unchanged. NaN needs its own row because Math.min and Math.max would hand it on as NaN,
  // yet 0.03 is expected.
  it.each([
    [-1, 0.03],
    [0, 0.03],
    [0.02, 0.03],
    [0.5, 0.5],
    [1, 1],
    [7, 1],
    [NaN, 0.03],
  ])('value %p fills %p of the track', (value, fraction) => {
    // toBeCloseTo defaults to two decimals, a tolerance of 0.005, which still tells 0.02 from
    // 0.03.
    expect(progressFraction(value)).toBeCloseTo(fraction);
  });

  it('draws the fill at that width', () => {
    render(<Progress value={0.25} />);
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: '25%' });
  });
});

describe('TabHeader', () => {
  it('pushes the settings silently from its gear', () => {
    // requireMock returns the same object the factory above made, so this push is the one the
    // header calls.
    const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
    render(<TabHeader title="Home" />);
    const gear = screen.getByRole('button', { name: '[Settings]' });
    expect(gear.props.accessibilityHint).toBe('[Music, sounds, nudges and your account]');
    fireEvent.press(gear);
    expect(router.push).toHaveBeenCalledWith('/settings');
    expect(played()).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('[Home]');
  });

  it('draws a text kicker above the title, translated', () => {
    render(<TabHeader title="Friends" kicker="GOOD MORNING" />);
    expect(screen.getByText('[GOOD MORNING]')).toBeTruthy();
  });
});

describe('Sheet', () => {
  // Rerendering through one wrapper keeps the same Sheet mounted. That matters because the sheet
  // remembers its last visible value in a ref, and a fresh mount would start over in silence.
  function Harness({ visible, onClose = () => {} }: { visible: boolean; onClose?: () => void }) {
    return (
      <Sheet visible={visible} onClose={onClose}>
        <Text>Inside</Text>
      </Sheet>
    );
  }

  it('is silent when created open, then plays "nav_back" and "nav_open" on changes only', () => {
    const view = render(<Harness visible />);
    expect(played()).toEqual([]);
    // The ref already holds true, so drawing again with true is no change. The next step to false
    // gives "nav_back", and the return to true gives "nav_open".
    view.rerender(<Harness visible />);
    expect(played()).toEqual([]);
    view.rerender(<Harness visible={false} />);
    expect(played()).toEqual(['nav_back']);
    view.rerender(<Harness visible />);
    expect(played()).toEqual(['nav_back', 'nav_open']);
  });

  it('created hidden opens with "nav_open"', () => {
    const view = render(<Harness visible={false} />);
    view.rerender(<Harness visible />);
    expect(played()).toEqual(['nav_open']);
  });

  it('asks the owner to close from the backdrop and the back action, and stays open', () => {
    const onClose = jest.fn();
    render(<Harness visible onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('[Close]'));
    // Calls the handler that Modal runs for the system back action, inside act so that resulting
    // updates are applied before the checks.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // One call from the backdrop and one from the back action. The mock leaves visible at true, so
    // the content must still be there: hiding is up to the owner.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Inside')).toBeTruthy();
  });
});

describe('Input', () => {
  it('translates its placeholder and label and passes typing through', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Name" accessibilityLabel="Pet name" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('[Name]');
    expect(field.props.accessibilityLabel).toBe('[Pet name]');
    // Typed text reaches the owner without brackets; only the placeholder and the label are
    // translated.
    fireEvent.changeText(field, 'Bee');
    expect(onChangeText).toHaveBeenCalledWith('Bee');
  });
});

describe('RatingRow', () => {
  // The sound follows the sign of the rating, with 0 counted on the "recharge" side.
  it.each([
    [-2, 'Drained', 'drain'],
    [-1, 'A bit tired', 'drain'],
    [0, 'Neutral', 'recharge'],
    [2, 'Recharged', 'recharge'],
  ])('rating %p is labelled %p and plays %p', (r, label, sound) => {
    const onRate = jest.fn();
    render(<RatingRow onRate={onRate} />);
    fireEvent.press(screen.getByLabelText(`[${label}]`));
    expect(onRate).toHaveBeenCalledWith(r);
    expect(played()).toEqual([sound]);
  });

  it('outlines the selected rating in ink', () => {
    render(<RatingRow onRate={() => {}} selected={1} />);
    // Takes the border colour of the first native element with a 3-wide border under the label.
    // Testing for a string type skips component wrappers, which may carry the same style prop.
    const border = (label: string) =>
      screen
        .getByLabelText(label)
        .findAll((n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.borderWidth === 3)
        .map((n) => StyleSheet.flatten(n.props.style).borderColor)[0];
    expect(border('[Lifted]')).toBe('#1E1340');
    expect(border('[Neutral]')).toBe('transparent');
  });
});

describe('Screen', () => {
  it('starts its content 18 below the top inset and ends 48 above the bottom', () => {
    const view = render(
      <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 20, left: 0, right: 0 }}>
        <Screen>
          <H1>Page</H1>
        </Screen>
      </SafeAreaInsetsContext.Provider>,
    );
    // find stops at the outermost match on a branch and throws unless exactly one is left, so this
    // is the scroll area as Screen sets it up.
    const scroll = view.UNSAFE_root.find((n) => n.props.contentContainerStyle !== undefined);
    // The top padding is the inset plus 18, here 30 + 18 = 48. The bottom padding is a fixed 48
    // that leaves the inset of 20 out; adding it would give 68.
    expect(scroll.props.contentContainerStyle).toEqual(expect.arrayContaining([expect.objectContaining({ paddingTop: 48 })]));
    expect(scroll.props.contentContainerStyle[0]).toMatchObject({ padding: 20, paddingBottom: 48 });
  });
});

describe('Toggle', () => {
  it('plays "toggle" before it reports, with the theme colours and a translated label', () => {
    const order: string[] = [];
    (play as jest.Mock).mockImplementation((id: string) => order.push(`play:${id}`));
    render(<Toggle value={false} onValueChange={(v) => order.push(`on:${v}`)} label="Demo data" />);
    const sw = screen.getByLabelText('[Demo data]');
    // The switch reports true while its value prop stays false, so the new value must come from
    // the event.
    fireEvent(sw, 'valueChange', true);
    expect(order).toEqual(['play:toggle', 'on:true']);
    expect([sw.props.trackColorForTrue, sw.props.thumbTintColor]).toEqual([C.violet, '#FFFFFF']);
    (play as jest.Mock).mockReset();
  });
});

describe('signs the text faces lack', () => {
  it('go into nested texts in the face that has them; plain text stays one string', () => {
    // The real translator goes back in because brackets would become part of the headings, while
    // this test looks up each sign alone and one heading as a bare string.
    globalThis.__hmT = realHmT;
    render(
      <>
        <H2>ⓘ Odds</H2>
        <H2>{'🅐 Sunrise'}</H2>
        <H2>＋ Someone</H2>
        <H2>Plain</H2>
      </>,
    );
    // Finds the nested text that holds just the sign and reads its font; the words beside it are
    // not part of that match.
    const face = (sign: string) => StyleSheet.flatten(screen.getByText(sign).props.style).fontFamily;
    expect([face('ⓘ'), face('🅐'), face('＋')]).toEqual([SYMBOL_FACE, SYMBOL_FACE, WIDE_FACE]);
    expect(screen.getByText('ⓘ Odds', { exact: false })).toBeTruthy();
    expect(screen.getByText('Plain').props.children).toBe('Plain');
  });
});

describe('FieldBox', () => {
  it('shows a line-coloured border that turns violet while its field has the focus; a verdict colour wins', () => {
    render(
      <>
        <FieldBox>
          <Input accessibilityLabel="Name" />
        </FieldBox>
        <FieldBox tone={C.mint}>
          <Input accessibilityLabel="Username" />
        </FieldBox>
      </>,
    );
    // Climbs from the field to the nearest native ancestor with a 2-wide border, which is the
    // box's frame, and gives undefined if there is none.
    const border = (label: string) => {
      let node = screen.getByLabelText(`[${label}]`).parent;
      while (node && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.borderWidth === 2)) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.borderColor;
    };
    expect([border('Name'), border('Username')]).toEqual([C.line, C.mint]);
    fireEvent(screen.getByLabelText('[Name]'), 'focus');
    // No blur is sent to the first field, so both boxes count as focused. Name turns violet, while
    // Username keeps the mint of its tone.
    fireEvent(screen.getByLabelText('[Username]'), 'focus');
    expect([border('Name'), border('Username')]).toEqual([C.violet, C.mint]);
    fireEvent(screen.getByLabelText('[Name]'), 'blur');
    expect(border('Name')).toBe(C.line);
  });
});

describe('labels already worded', () => {
  // __hmT marks every lookup with brackets here: a typed label must carry none.
  it.each([
    ['a press target', () => <Squish label="Home" typedLabel onPress={() => {}} />, 'Home', null],
    ['a button', () => <Btn typed title="📨 Envoyer à Home" onPress={() => {}} />, '📨 Envoyer à Home', '📨 Envoyer à Home'],
  ])('%s uses a typed label as it stands', (_, ui, label, shown) => {
    // The rows hold functions, so each element is built inside its own test. A string name must
    // match in full, so "[Home]" would not pass for "Home".
    render(ui());
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('an app text label is still looked up', () => {
    // The same word as in the typed row above: the flag decides whether it is translated, not the
    // text.
    render(<Btn title="Home" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: '[Home]' })).toBeTruthy();
    expect(screen.getByText('[Home]')).toBeTruthy();
  });
});
