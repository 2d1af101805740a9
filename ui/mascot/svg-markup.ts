// SVG source text of a drawing written with react-native-svg's elements.
// The browser can then show a drawing that many rows repeat (a friend's
// creature) as one image instead of some fifty live elements each: one
// decode for every copy, and nothing for style and layout to walk.
//
// Only what the creature drawings use is known here. The function parts of a
// drawing must be plain functions of their props (no hooks); anything else
// throws, so a drawing that grows past this subset fails in its tests and
// not silently on screen.
import { Fragment, isValidElement, type ReactNode } from 'react';
import Svg, { Circle, ClipPath, Defs, Ellipse, G, Line, LinearGradient, Path, Polygon, Polyline, Rect, Stop } from 'react-native-svg';

const TAGS = new Map<unknown, string>([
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

// Attributes SVG itself spells in camel case; every other camel-case prop is
// a presentation attribute spelt with dashes (strokeWidth: stroke-width).
const CAMEL = new Set(['viewBox', 'gradientUnits', 'gradientTransform', 'preserveAspectRatio']);

const attrName = (prop: string) => (CAMEL.has(prop) ? prop : prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function attributes(props: Record<string, unknown>): string {
  let out = '';
  for (const [prop, value] of Object.entries(props)) {
    if (prop === 'children' || value === undefined || value === null || value === false) continue;
    if (typeof value !== 'string' && typeof value !== 'number') throw new Error(`svgMarkup: prop ${prop} is not text or a number`);
    if (typeof value === 'number' && !Number.isFinite(value)) throw new Error(`svgMarkup: prop ${prop} is ${value}`);
    out += ` ${attrName(prop)}="${escape(String(value))}"`;
  }
  return out;
}

function write(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (Array.isArray(node)) return node.map(write).join('');
  if (typeof node === 'string' || typeof node === 'number') return escape(String(node));
  if (!isValidElement(node)) throw new Error('svgMarkup: not an element');
  const props = node.props as Record<string, unknown>;
  if (node.type === Fragment) return write(props.children as ReactNode);
  const tag = TAGS.get(node.type);
  if (tag) {
    const inner = write(props.children as ReactNode);
    const extra = tag === 'svg' ? ' xmlns="http://www.w3.org/2000/svg"' : '';
    return inner ? `<${tag}${extra}${attributes(props)}>${inner}</${tag}>` : `<${tag}${extra}${attributes(props)}/>`;
  }
  if (typeof node.type === 'function' && !(node.type as { prototype?: { isReactComponent?: unknown } }).prototype?.isReactComponent) {
    return write((node.type as (p: unknown) => ReactNode)(props));
  }
  throw new Error('svgMarkup: unknown element');
}

/** The SVG source of a react-native-svg drawing, its root an `Svg`. */
export function svgMarkup(drawing: ReactNode): string {
  return write(drawing);
}
