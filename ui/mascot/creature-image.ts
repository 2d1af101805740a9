// The creature's still picture as an image address (an SVG data address),
// for the browser's long lists: every card that shows the same creature in
// the same mood shares one image. Kept for the last few dozen looks.
import { createElement } from 'react';
import Svg from 'react-native-svg';

import { Picture } from './mascot-art';
import type { Pose } from './pose';
import { svgMarkup } from './svg-markup';

const KEEP = 96;
const made = new Map<string, string>();

/** Everything the picture is drawn from: equal keys draw equal pictures. */
export const poseKey = (pose: Pose, blink: boolean) =>
  [pose.char.id, pose.body.join(), pose.mood, pose.liquid, pose.surface, pose.stage, pose.hat ?? '', blink ? 1 : 0].join('|');

/** The picture's SVG source: its own document, so one fixed id suffix serves. */
export function creatureMarkup(pose: Pose, blink: boolean): string {
  return svgMarkup(createElement(Svg, { viewBox: '0 0 220 220' }, createElement(Picture, { pose, blink, uid: 'm' })));
}

export function creatureImage(pose: Pose, blink: boolean): string {
  const key = poseKey(pose, blink);
  const hit = made.get(key);
  if (hit !== undefined) {
    // Most recently used last, so the oldest look is the one let go.
    made.delete(key);
    made.set(key, hit);
    return hit;
  }
  const uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(creatureMarkup(pose, blink))}`;
  made.set(key, uri);
  if (made.size > KEEP) made.delete(made.keys().next().value as string);
  return uri;
}
