/*
 * Renders the creature and inspects the props of its SVG elements, recognising each feature by
 * exact path data, size or colour. The cases cover the level (liquid height, colour and face), the
 * growth stage (accessories and their paint order), the naming of gradients and clips, and the
 * fallbacks for bad input. Most go through the draw helper; some call poseOf or liquidSurface
 * directly, where the resolved values say enough. The store is mocked to return null, so a test
 * that wants a stored character has to set one and put null back.
 */
import { render } from '@testing-library/react-native';
import { Circle, ClipPath, Ellipse, G, Line, LinearGradient, Path, Polygon, Rect } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { useStore } from '@/core/store';

import { MascotArt, type MascotArtProps } from './mascot-art';
import { liquidSurface, poseOf } from './pose';
import { SPARKLE } from '@/ui/theme/shapes';

jest.mock('@/core/store', () => ({ useStore: jest.fn(() => null) }));

type Props = Record<string, unknown>;

/**
 * Renders one creature, at level 75 and stage 0 unless told otherwise. The returned all finds
 * elements by component type and gives the props they were passed, in document order; ds narrows
 * that to path data.
 */
function draw(props: Partial<MascotArtProps> = {}) {
  const view = render(<MascotArt level={75} stage={0} {...props} />);
  const all = (type: unknown): Props[] =>
    view.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === type, { deep: true }).map((n) => n.props);
  const ds = () => all(Path).map((p) => p.d as string);
  return { view, all, ds };
}

/**
 * Exact copies of path data in the drawing. Redrawing one of these shapes means changing its copy
 * here as well; a stale copy also lets the checks that a shape is absent pass for nothing.
 */
const CLOSED_EYE = 'M78 128 Q88 134 98 128';
const TEAR = 'M150 96 Q156 106 150 110 Q144 106 150 96 Z';
const BOLT = 'M112 14 L100 34 L110 34 L106 48 L120 28 L110 28 Z';
const RAISED_ARM = 'M58 140 Q42 124 40 108';
const WING = 'M58 120 Q22 96 18 126 Q30 128 26 142 Q44 140 58 140 Z';
const FLAT_MOUTH = 'M100 152 L120 152';
const WIDE_MOUTH = 'M92 144 Q110 170 128 144 Z';
/**
 * Whether an element of the given type stands anywhere above n, not just as its direct parent.
 */
function inside(n: ReactTestInstance, type: unknown): boolean {
  for (let p = n.parent; p; p = p.parent) if (p.type === type) return true;
  return false;
}
const sparkles = (ds: string[]) => ds.filter((d) => d === SPARKLE).length;
/**
 * Counts only the star whose points begin at 88,114, so a creature with star eyes gives 1.
 */
const eyeStars = (polys: Props[]) => polys.filter((p) => String(p.points).startsWith('88,114')).length;

// The expected heights follow 196 - 1.18 × level, with the level held between 8 and 100: level 50
// gives 196 - 59 = 137, and 8 gives 186.56, as does anything below it. y grows downwards, so a
// fuller creature has a smaller y.
describe('liquid surface', () => {
  it.each([
    [100, 78],
    [150, 78],
    [8, 186.56],
    [0, 186.56],
    [-20, 186.56],
    [50, 137],
  ])('level %p puts the surface at %p', (level, y) => {
    expect(liquidSurface(level)).toBeCloseTo(y, 5);
  });

  // The wave starts at y 78 with its control point 10 higher, at 68; the T command mirrors that
  // point to 88, which makes the trough.
  it('draws the crest and trough at the surface', () => {
    const { ds } = draw({ level: 100 });
    expect(ds()).toContain('M20 78 Q65 68 110 78 T200 78 L200 210 L20 210 Z');
  });
});

describe('moods on the face', () => {
  // 90 is the lowest glowing level; the next test takes 89, so the two together pin the boundary.
  it('90 is glowing: star eyes, raised arms, wide mouth, four sparkles', () => {
    const { ds, all } = draw({ level: 90 });
    expect(eyeStars(all(Polygon))).toBe(1);
    expect(ds()).toEqual(expect.arrayContaining([RAISED_ARM, WIDE_MOUTH]));
    expect(sparkles(ds())).toBe(4);
  });

  it('89 is full: open eyes 10 × 11.5, raised arms, no sparkles', () => {
    const { ds, all } = draw({ level: 89 });
    expect(all(Ellipse).filter((e) => e.rx === 10 && e.ry === 11.5)).toHaveLength(2);
    expect(ds()).toContain(RAISED_ARM);
    expect(sparkles(ds())).toBe(0);
  });

  // The boundary between low and drained, checked from both sides: 20 must not yet show the tear.
  it('20 is low: lidded eyes and a flat mouth; 19 is drained: closed eyes, tear, sleep mark, faint cheeks', () => {
    const low = draw({ level: 20 });
    expect(low.all(Rect).filter((r) => r.width === 24 && r.height === 9)).toHaveLength(2);
    expect(low.ds()).toContain(FLAT_MOUTH);
    expect(low.ds()).not.toContain(TEAR);

    const drained = draw({ level: 19 });
    expect(drained.ds()).toEqual(expect.arrayContaining([CLOSED_EYE, TEAR, 'M168 70 h12 l-12 12 h12']));
    const cheeks = drained.all(G).find((g) => g.fill === '#FF4FA3' && g.opacity !== undefined);
    expect(cheeks?.opacity).toBe(0.2);
  });

  // Blinking swaps the eyes alone; the rest of the face still follows the level.
  it('a blinking glowing creature closes its eyes but keeps arms, mouth and sparkles', () => {
    const { ds, all } = draw({ level: 95, blink: true });
    expect(ds()).toEqual(expect.arrayContaining([CLOSED_EYE, RAISED_ARM, WIDE_MOUTH]));
    expect(eyeStars(all(Polygon))).toBe(0);
    expect(sparkles(ds())).toBe(4);
  });

  it('paints the liquid in the level colour', () => {
    // The gradient is found by the start of its id, because the rest differs from one creature to
    // the next. The first stop's colour stands for the whole gradient.
    const stops = (level: number) =>
      draw({ level })
        .view.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === LinearGradient && String(n.props.id).startsWith('fill'))[0]
        .findAll((n: ReactTestInstance) => typeof n.props.stopColor === 'string')
        .map((n) => n.props.stopColor);
    expect(stops(70)[0]).toBe('#19D3A2');
    expect(stops(45)[0]).toBe('#FFD23F');
    expect(stops(10)[0]).toBe('#FF6B5B');
  });
});

describe('growth stages', () => {
  const smallWings = (all: (t: unknown) => Props[]) => all(G).filter((g) => g.fill === '#DFF4FF').length;
  // Found by its x and its top end at y 36; its lower end, y1, is left open because it depends on
  // the character: 62 for pip, 70 for hoot.
  const stalk = (all: (t: unknown) => Props[]) => all(Line).find((l) => l.x1 === 110 && l.y2 === 36);

  it('Zuz: small wings and no antenna at 0, a stalk from its terminal at 1, big wings replace small at 4', () => {
    const s0 = draw({ character: 'pip', stage: 0 });
    expect(smallWings(s0.all)).toBe(1);
    expect(s0.ds()).not.toContain(BOLT);

    const s1 = draw({ character: 'pip', stage: 1 });
    expect(stalk(s1.all)?.y1).toBe(62);
    expect(s1.ds()).toContain(BOLT);

    const s4 = draw({ character: 'pip', stage: 4 });
    expect(smallWings(s4.all)).toBe(0);
    expect(s4.ds()).toContain(WING);
  });

  it('other characters never get small wings and grow the stalk from their top', () => {
    const hoot = draw({ character: 'hoot', stage: 1 });
    expect(smallWings(hoot.all)).toBe(0);
    expect(stalk(hoot.all)?.y1).toBe(70);
  });

  it('stage 7 draws every accessory, the aura first and the orbit ring behind the body', () => {
    const { view, ds } = draw({ stage: 7, character: 'sparky' });
    // Collected in document order, which in SVG is also paint order, so a lower index lies further
    // back. Shapes inside a clip path are left out, as they only cut and are not painted
    // themselves.
    const shapes = view.UNSAFE_root.findAll(
      (n: ReactTestInstance) => [Circle, Ellipse, Path, Rect, Line, Polygon].includes(n.type as never) && !inside(n, ClipPath),
    );
    expect(shapes[0].props).toMatchObject({ r: 100, opacity: 0.28 });
    const ring = shapes.findIndex((n) => n.props.transform === 'rotate(-14 110 140)');
    const body = shapes.findIndex((n) => String(n.props.fill).startsWith('url(#body'));
    // findIndex gives -1 for a missing shape, so this pair of checks also fails when the ring or
    // the body is not drawn at all.
    expect(ring).toBeGreaterThan(0);
    expect(ring).toBeLessThan(body);
    expect(ds()).toEqual(
      expect.arrayContaining([BOLT, WING, 'M72 74 L66 54 L80 64 Z', 'M58 176 Q110 192 162 176 L162 186 Q110 202 58 186 Z']),
    );
  });
});

describe('per-instance definitions', () => {
  // Both creatures are rendered in one tree, with different levels and stages, so that a shared id
  // would show up as a duplicate.
  it('two creatures name their gradients and clips apart, and each points at its own', () => {
    const view = render(
      <>
        <MascotArt level={95} stage={7} />
        <MascotArt level={10} stage={0} />
      </>,
    );
    const ids = view.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === LinearGradient || n.type === ClipPath).map(
      (n) => n.props.id as string,
    );
    expect(new Set(ids).size).toBe(ids.length);
    ids.forEach((id) => expect(id).toMatch(/^[A-Za-z0-9]+$/));
    // Host elements, whose type is a string, are skipped so that a reference handed down to them
    // is not counted again. The slice strips the wrapper: url(#abc) becomes abc.
    const refs = view.UNSAFE_root.findAll(
      (n: ReactTestInstance) => typeof n.type !== 'string' && /^url\(#/.test(String(n.props?.fill ?? n.props?.clipPath)),
    ).map((n) => String(n.props.fill ?? n.props.clipPath).slice(5, -1));
    expect(refs).toHaveLength(7); // aura, body, clip, fill + body, clip, fill
    refs.forEach((ref) => expect(ids).toContain(ref));
  });
});

describe('choices and bad input', () => {
  // An unknown, missing or empty character falls back to pip; a known one is kept.
  it.each([
    ['dragon', 'pip'],
    [undefined, 'pip'],
    ['', 'pip'],
    ['hoot', 'hoot'],
  ])('character %p draws %p', (character, id) => {
    expect(poseOf({ level: 50, stage: 0, character }).char.id).toBe(id);
  });

  // An unknown colour gives the same body as classic or no outfit at all.
  it.each([
    [undefined, '#FFE3CC'],
    [{ hat: 'none', color: 'classic' }, '#FFE3CC'],
    [{ hat: 'none', color: 'plaid' }, '#FFE3CC'],
    [{ hat: 'none', color: 'mint' }, '#E6FFF6'],
  ])('outfit %p gives sparky a body starting %p', (outfit, first) => {
    expect(poseOf({ level: 50, stage: 0, character: 'sparky', outfit }).body[0]).toBe(first);
  });

  it.each([
    [{ size: 0 }, 220],
    [{ size: -4 }, 220],
    [{ size: NaN }, 220],
    [{ size: 34 }, 34],
  ])('draws %p at %p pixels', (props, px) => {
    const { view } = draw(props);
    const svg = view.UNSAFE_root.findAll((n: ReactTestInstance) => n.props.viewBox === '0 0 220 220')[0];
    expect(svg.props.width).toBe(px);
  });

  // Stage 99 is recognised as 7 by the aura, the circle of radius 100. A fractional stage is cut
  // down, 2.7 to 2, and a NaN level gets the same surface as level 0.
  it('a stage past 7 draws as 7, a negative or odd one without accessories, a NaN level as empty', () => {
    expect(
      draw({ stage: 99 })
        .all(Circle)
        .some((c) => c.r === 100),
    ).toBe(true);
    expect(draw({ stage: -3 }).ds()).not.toContain(BOLT);
    expect(poseOf({ level: NaN, stage: 2.7 })).toMatchObject({ stage: 2, mood: 'drained', surface: 186.56 });
  });

  it('draws the store character when none is given, and the given one over it', () => {
    // mockReturnValue stays in force after the test ends, so the finally block restores null even
    // when an expectation throws; otherwise later tests would draw nugget by default.
    (useStore as jest.Mock).mockReturnValue({ character: 'nugget' });
    try {
      expect(draw().ds()).toContain('M110 58 Q100 38 82 38 Q90 58 110 58 Z');
      expect(draw({ character: 'pip' }).ds()).toContain('M96 64 Q88 46 78 40');
    } finally {
      (useStore as jest.Mock).mockReturnValue(null);
    }
  });
});
