// A rating button's check-in, made the same way whether the app store is
// mounted or the press arrives while the app is closed.
import { derive } from '../state/derive';
import { newId, withLog } from '../state/actions';
import type { StoreState } from '../types';
import { isAnswered, ratedCheckIn, type NudgeResponse } from './responses';

/**
 * The state with the check-in of a rating button appended, or the state
 * itself when the response carries no usable rating or event, or a shown
 * check-in answers the event already.
 */
export function withRatedCheckIn(
  state: StoreState,
  response: Pick<NudgeResponse, 'event' | 'rating'>,
  now: number = Date.now(),
  random: () => number = Math.random,
): StoreState {
  if (!response.event || response.rating === undefined) return state;
  const shown = derive(state, now, 0);
  if (isAnswered(shown.logs, response.event.id)) return state;
  const entry = ratedCheckIn(response, shown.events);
  if (!entry) return state;
  return withLog(state, { ...entry, id: newId(random) }, null, now);
}
