// Domain rules: plain functions over plain records. Rules that need the
// current time or a random choice take `now` (epoch ms) and a uniform source
// in [0, 1) as trailing optional parameters.
export * from './time';
export { roundHalfUp } from './numbers';
export * from './battery';
export * from './insights';
export * from './moods';
export * from './streak';
export * from './plans';
export * from './status';
export * from './social-copy';
export { isBlankName, isolate } from './typed';
export * from './characters';
export * from './surprises';
export * from './story';
export * from './challenges';
export * from './wheel';
export type { CalendarEvent } from '../types';
