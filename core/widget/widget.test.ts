/*
 * Exercises the home-screen widget from state to drawn view: how a state becomes props, how props
 * become a tree of plain nodes, and how that tree reaches the host. Storage and widget host are
 * fakes. Importing './task' registers the handler that runTask later drives, so those cases read
 * the document that store() puts under STORE_KEY, while refreshWidget is handed its state
 * directly. The language is shared by the whole module and outlives a case, so it is put back to
 * English after each one.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { WidgetNode } from '@/platform/widget';
import { checkIn, fakes } from '@/test-utils';

import { setLang } from '../i18n';
import { INITIAL_STATE, STORE_KEY } from '../state/schema';
import type { StoreState } from '../types';
import { barWeights, PipWidget, propsFrom, refreshWidget, widgetProps, WIDGET_PICTURES } from './index';
import './task';

const HOUR = 3_600_000;
/**
 * The spread is shallow: a field in `over` replaces the initial one whole, so passing `logs` gives
 * exactly those logs.
 */
const state = (over: Partial<StoreState> = {}): StoreState => ({ ...INITIAL_STATE, onboarded: true, ...over });
/**
 * A string is stored as it is, which lets a case store broken JSON; anything else is serialised
 * first.
 */
const store = (doc: unknown) => fakes().storage.data.set(STORE_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc));

/** The texts of a view, depth first. */
function texts(node: WidgetNode): string[] {
  if (node.kind === 'text') return [node.text];
  if (node.kind === 'image') return [];
  // Children are flattened in drawing order, so the comparisons below also check that name, level
  // and line follow one another.
  return node.children.flatMap(texts);
}

function find(node: WidgetNode, test: (n: WidgetNode) => boolean): WidgetNode | undefined {
  // The node itself is tested before its children, so a loose test can match the outer row instead
  // of a nested one.
  if (test(node)) return node;
  if (node.kind === 'row' || node.kind === 'column') {
    for (const c of node.children) {
      const hit = find(c, test);
      if (hit) return hit;
    }
  }
  return undefined;
}

afterEach(() => setLang('en'));

describe('propsFrom', () => {
  // One fixed time serves both the log starts and propsFrom, so the ages in the table are exact.
  const now = Date.now();
  // An empty log list gives the fixed 70, but logs that exist and are all too old go through
  // batteryLevel and give 60, hence 'okay' instead of 'full'.
  it.each([
    ['no state', null, { level: 70, mood: 'full', line: 'Charged up ⚡', name: 'Zuz' }],
    ['no check-ins', state({ petName: '  Bo ' }), { level: 70, mood: 'full', name: 'Bo' }],
    ['a blank name', state({ petName: '   ' }), { name: 'Zuz' }],
    [
      'check-ins all older than 72 hours',
      state({ logs: [checkIn(now - 73 * HOUR, 2), checkIn(now - 80 * HOUR, -2)] }),
      { level: 60, mood: 'okay', line: 'Steady. Keep a little in reserve.' },
    ],
    ['demo on without stored check-ins', state({ demo: true }), { level: 70, mood: 'full' }],
    [
      'drained',
      state({ logs: [1, 2, 3, 4].map((i) => checkIn(now - i * 1000, -2, { id: `d${i}` })) }),
      { mood: 'drained', line: 'Zuz needs a nap 😴' },
    ],
  ])('%s', (_what, s, expected) => {
    expect(propsFrom(s, now)).toMatchObject(expected);
  });
});

describe('PipWidget', () => {
  it('draws the picture, the name, the level, the bar and the mood line; a tap opens the app', () => {
    const view = PipWidget({ level: 70, mood: 'full', line: 'Charged up ⚡', name: 'Zuz' });
    expect(view).toMatchObject({ kind: 'row', click: 'OPEN_APP', gradient: { from: '#7B4DFF', to: '#FF4FA3' }, align: 'center' });
    expect(find(view, (n) => n.kind === 'image')).toEqual({
      kind: 'image',
      image: WIDGET_PICTURES.full,
      width: 96,
      height: 96,
    });
    expect(texts(view)).toEqual(["Zuz's battery", '70%', 'Charged up ⚡']);
    expect(find(view, (n) => n.kind === 'text' && n.text === 'Charged up ⚡')).toMatchObject({ size: 12, maxLines: 2 });
    expect(find(view, (n) => n.kind === 'text' && n.text === '70%')).toMatchObject({ size: 34, weight: '800' });
    // The outer row has a gradient and no background, so this colour picks out the bar's track.
    const track = find(view, (n) => n.kind === 'row' && n.background === '#FFFFFF44');
    expect(track).toMatchObject({ height: 10, radius: 5 });
    // Level 70 splits into weights 70 and 30. The second part has no background, so the track
    // shows through it.
    expect(track?.kind === 'row' && track.children.map((c) => (c.kind === 'row' ? [c.weight, c.background] : null))).toEqual([
      [70, '#19D3A2'],
      [30, undefined],
    ]);
  });

  // Level 0 is raised to 4 and leaves 96; level 100 leaves 0, for which PipWidget adds no second
  // part.
  it.each([
    [0, 4, 96],
    [4, 4, 96],
    [55, 55, 45],
    [100, 100, 0],
  ])('a level of %i fills %i parts and leaves %i', (level, fill, rest) => {
    expect(barWeights(level)).toEqual({ fill, rest });
  });

  it('uses the bar colour and picture of the mood', () => {
    // The view takes the mood as given and does not work it out from the level.
    const view = PipWidget({ level: 12, mood: 'drained', line: 'x', name: 'Zuz' });
    expect(find(view, (n) => n.kind === 'image')).toMatchObject({ image: WIDGET_PICTURES.drained });
    expect(find(view, (n) => n.kind === 'row' && n.background === '#FF5C5C')).toMatchObject({ weight: 12 });
  });
});

describe('widgetProps', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"logs": ['],
    ['an array', '[1, 2]'],
  ])('draws %s as for no state', async (_what, raw) => {
    // The null row skips the write, leaving the storage without a document.
    if (raw != null) store(raw);
    expect(await widgetProps()).toEqual({ level: 70, mood: 'full', line: 'Charged up ⚡', name: 'Zuz' });
  });

  it('draws as for no state when the read fails', async () => {
    fakes().storage.fail('read');
    expect(await widgetProps()).toMatchObject({ level: 70, name: 'Zuz' });
  });

  it('applies the stored language on an English device', async () => {
    store(state({ lang: 'fr', petName: 'Bo' }));
    // widgetProps sets the language and waits for the French dictionary before translating, so the
    // line is already French when the view is built.
    const props = await widgetProps();
    expect(props.line).toBe('Bien chargé ⚡');
    expect(texts(PipWidget(props))).toEqual(['Batterie de Bo', '70%', 'Bien chargé ⚡']);
  });
});

describe('widgetTaskHandler', () => {
  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED', 'WIDGET_CLICK'])('draws for %s from the stored state', async (action) => {
    store(state({ petName: 'Bo' }));
    const views = await fakes().widget.runTask(action);
    // The outer array has one element, so a second render for the same task would fail here.
    expect(views.map(texts)).toEqual([["Bo's battery", '70%', 'Charged up ⚡']]);
  });

  it.each(['WIDGET_DELETED', 'SOMETHING_ELSE'])('draws nothing for %s', async (action) => {
    expect(await fakes().widget.runTask(action)).toEqual([]);
  });

  it('reads the stored state afresh on each call', async () => {
    store(state({ petName: 'Bo' }));
    await fakes().widget.runTask('WIDGET_UPDATE');
    store(state({ petName: 'Kit' }));
    const [view] = await fakes().widget.runTask('WIDGET_UPDATE');
    expect(texts(view)[0]).toBe("Kit's battery");
  });
});

describe('refreshWidget', () => {
  it('redraws the placed widget from the state in memory, in the language in force', async () => {
    // The stored document has no pet name, so "Bo" below shows that the state in memory was used.
    // Its `lang: 'fr'` changes nothing either, because refreshWidget never calls setLang.
    store(state({ lang: 'fr' }));
    refreshWidget(state({ petName: 'Bo', lang: 'fr' }));
    // The request is answered asynchronously; this lets it finish before the drawings are read.
    await Promise.resolve();
    expect(fakes().widget.requests).toEqual(['DivOzeduve']);
    expect(texts(fakes().widget.drawn[0].view)).toEqual(["Bo's battery", '70%', 'Charged up ⚡']);
  });

  it('does nothing when no widget is placed, and ignores a failing host', async () => {
    fakes().widget.setPlaced(false);
    expect(() => refreshWidget(state())).not.toThrow();
    fakes().widget.fail();
    expect(() => refreshWidget(state())).not.toThrow();
    await Promise.resolve();
    expect(fakes().widget.drawn).toEqual([]);
  });
});

describe('the mood pictures', () => {
  // Each drawing sends its picture as a bitmap, and the host refuses updates
  // over about width × height × 4 × 1.5 bytes of the screen (2.1 MB on a
  // 480 × 800 phone): the pictures stay at twice their drawn size.
  it.each(['glowing', 'full', 'okay', 'low', 'drained'])('pip-%s.png is a small square with transparency', (mood) => {
    const png = readFileSync(join(__dirname, '..', '..', 'assets', 'widget', `pip-${mood}.png`));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte IHDR name come first, so the
    // width sits at 16, the height at 20 and the colour type at 25.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const colourType = png[25];
    // 192 is twice PICTURE_SIZE (96).
    expect([width, height]).toEqual([192, 192]);
    expect(colourType).toBe(6); // RGBA
    // 192 × 192 × 4 is 147,456 bytes, under a tenth of the host's limit for that screen (230,400).
    expect(width * height * 4).toBeLessThan(480 * 800 * 4 * 1.5 * 0.1);
  });
});
