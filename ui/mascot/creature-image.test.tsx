import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import Svg, { Circle, ClipPath, Ellipse, G, Line, LinearGradient, Path, Polygon, Polyline, Rect, Stop } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHARACTER_IDS } from '@/core/rules/characters';
import { HATS } from '@/ui/outfits/tables';

import { creatureImage, creatureMarkup } from './creature-image';
import { Picture } from './mascot-art';
import { poseOf, type Pose } from './pose';
import { Defs } from './svg-defs';
import { svgMarkup } from './svg-markup';

// The tag of each element, written out here rather than taken from the
// writer's own table, so that a wrong entry there fails this test.
const TAG = new Map<unknown, string>([
  [Svg, 'svg'],
  [Circle, 'circle'],
  [ClipPath, 'clipPath'],
  [Defs, 'defs'],
  [Ellipse, 'ellipse'],
  [G, 'g'],
  [Line, 'line'],
  [LinearGradient, 'linearGradient'],
  [Path, 'path'],
  [Polygon, 'polygon'],
  [Polyline, 'polyline'],
  [Rect, 'rect'],
  [Stop, 'stop'],
]);

const SHAPES = new Set(['circle', 'ellipse', 'line', 'path', 'polygon', 'polyline', 'rect', 'stop']);

const dashed = (prop: string) =>
  /^(viewBox|preserveAspectRatio)$/.test(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The drawing's elements as the phone renders them, in document order: tag
 * and attributes. Left out: what the library adds inside (the box's own
 * group, a shape's own insides, and the parent a gradient stop is told of).
 */
function drawn(pose: Pose, blink: boolean): string[] {
  const view = render(createElement(Svg, { viewBox: '0 0 220 220' }, createElement(Picture, { pose, blink, uid: 'm' })));
  const out: string[] = [];
  const walk = (n: ReactTestInstance) => {
    const tag = TAG.get(n.type);
    // The drawing never styles a group: one with a style is the box's own.
    if (tag && !(tag === 'g' && 'style' in (n.props as object))) {
      const attrs = Object.entries(n.props as Record<string, unknown>)
        .filter(([k, v]) => k !== 'children' && k !== 'parent' && v !== undefined && v !== null && v !== false)
        .map(([k, v]) => `${dashed(k)}=${String(v)}`)
        .sort();
      out.push([tag, ...attrs].join(' '));
    }
    // A shape's insides are the library's own (a polygon draws as a path).
    if (tag && SHAPES.has(tag)) return;
    for (const c of n.children) if (typeof c !== 'string') walk(c);
  };
  walk(view.UNSAFE_root);
  return out;
}

/** The same read back out of the markup. */
function parsed(markup: string): string[] {
  return [...markup.matchAll(/<([a-zA-Z]+)((?:\s[^\s=]+="[^"]*")*)\s*\/?>/g)].map(([, tag, attrs]) =>
    [
      tag,
      ...[...attrs.matchAll(/([^\s=]+)="([^"]*)"/g)]
        .filter(([, k]) => k !== 'xmlns')
        .map(
          ([, k, v]) =>
            `${k}=${v
              .replace(/&quot;/g, '"')
              .replace(/&lt;/g, '<')
              .replace(/&gt;/g, '>')
              .replace(/&amp;/g, '&')}`,
        )
        .sort(),
    ].join(' '),
  );
}

/** Every element opened is closed, in order. */
function balanced(markup: string): boolean {
  const open: string[] = [];
  for (const [, close, tag, , selfClosing] of markup.matchAll(/<(\/?)([a-zA-Z]+)((?:\s[^\s=]+="[^"]*")*)\s*(\/?)>/g)) {
    if (close) {
      if (open.pop() !== tag) return false;
    } else if (!selfClosing) open.push(tag);
  }
  return open.length === 0;
}

describe('the creature as an image', () => {
  // Every character, every mood band, the stages that add parts, both eye states and every hat.
  const cases: [string, number, number, boolean, string][] = [];
  for (const c of CHARACTER_IDS) for (const level of [5, 30, 52, 76, 96]) cases.push([c, level, (level * 7) % 8, level === 30, 'none']);
  for (const [i, h] of HATS.entries()) cases.push([CHARACTER_IDS[i % CHARACTER_IDS.length], 60, 7, false, h.id]);

  it.each(cases)(
    '%s at level %d, stage %d, eyes closed %s, hat %s: the same elements as the drawing',
    (character, level, stage, blink, hat) => {
      const pose = poseOf({ level, stage, character, outfit: { hat, color: 'galaxy' } });
      const markup = creatureMarkup(pose, blink);
      expect(parsed(markup)).toEqual(drawn(pose, blink));
      // Well formed: every element opened is closed, and every url() names a definition in it.
      expect(balanced(markup)).toBe(true);
      for (const [, id] of markup.matchAll(/url\(#([^)]+)\)/g)) expect(markup).toContain(`id="${id}"`);
    },
  );

  it('gives one address per look and a new one when the look changes', () => {
    const a = poseOf({ level: 76, stage: 2, character: 'pip' });
    expect(creatureImage(a, false)).toBe(creatureImage(poseOf({ level: 76, stage: 2, character: 'pip' }), false));
    expect(creatureImage(a, false)).not.toBe(creatureImage(a, true));
    expect(creatureImage(a, false)).not.toBe(creatureImage(poseOf({ level: 76, stage: 3, character: 'pip' }), false));
    expect(creatureImage(a, false)).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg%20xmlns/);
  });

  it('escapes text and refuses what it cannot write', () => {
    expect(svgMarkup(createElement(Svg, { viewBox: '0 0 1 1' }, createElement(Path, { d: 'M0 0"/><script>' })))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1" preserveAspectRatio="xMidYMid meet"><path d="M0 0&quot;/&gt;&lt;script&gt;"/></svg>',
    );
    expect(() => svgMarkup(createElement(Svg, null, createElement(Path, { d: 'M0 0', ...({ onPress: () => {} } as object) })))).toThrow(
      /onPress/,
    );
    expect(() => svgMarkup(createElement(Svg, null, createElement(Circle, { r: Number.NaN })))).toThrow(/NaN/);
  });
});
