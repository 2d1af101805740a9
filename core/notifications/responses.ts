// Turning a notification response into what the app acts on, and a rating
// button's press into a check-in. Data in a response comes back from the
// system unchecked, so every field is checked before it is used.
import type { NotificationReply } from '@/platform/notifications';

import { roundHalfUp } from '../rules';
import type { CalendarEvent, LogEntry, Rating } from '../types';
import { ACTIONS } from './copy';

export interface NudgeResponse {
  /** The event the notification was about, or none (an evening reminder, a friend's notice). */
  event?: CalendarEvent;
  /** The rating of the pressed button, or none for a tap on the notification itself. */
  rating?: Rating;
  /** True for a friend's notice. */
  social: boolean;
  /** The notification's identifier followed directly by the action's. */
  key: string;
  /** The notification's identifier. */
  id?: string;
}

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** A well-formed calendar event from notification data, or undefined. */
export function eventFromData(raw: unknown): CalendarEvent | undefined {
  if (raw == null || typeof raw !== 'object') return undefined;
  const e = raw as Record<string, unknown>;
  if (typeof e.id !== 'string' || e.id === '' || typeof e.title !== 'string') return undefined;
  if (!finite(e.start) || !finite(e.end) || e.end < e.start) return undefined;
  const attendees = Array.isArray(e.attendees) ? e.attendees.filter((a): a is string => typeof a === 'string') : [];
  return { id: e.id, title: e.title, start: e.start, end: e.end, attendees };
}

export function responseKey(reply: Pick<NotificationReply, 'id' | 'action'>): string {
  return reply.id + reply.action;
}

export function toNudgeResponse(reply: NotificationReply): NudgeResponse {
  const data = reply.data != null && typeof reply.data === 'object' ? (reply.data as Record<string, unknown>) : {};
  const event = eventFromData(data.event);
  const rating = ACTIONS.find((a) => a.id === reply.action)?.rating;
  const out: NudgeResponse = { social: data.social === true, key: responseKey(reply), id: reply.id };
  if (event) out.event = event;
  if (rating !== undefined) out.rating = rating;
  return out;
}

/**
 * The check-in a rating button makes for an event, without its id, or null
 * when the rating is not a rating. The app's own copy of the event is used
 * when it still lists it; otherwise (the event left the calendar or the
 * loaded window, or demo data is shown) the event carried in the
 * notification, whose shape `eventFromData` has checked.
 */
export function ratedCheckIn(
  response: Pick<NudgeResponse, 'event' | 'rating'>,
  known: readonly CalendarEvent[],
): Omit<LogEntry, 'id'> | null {
  const { rating } = response;
  const event = eventFromData(response.event);
  if (!event || rating === undefined || !Number.isInteger(rating) || rating < -2 || rating > 2) return null;
  const listed = known.find((e) => e.id === event.id);
  const source = listed && finite(listed.start) && finite(listed.end) && listed.end >= listed.start ? listed : event;
  return {
    title: source.title,
    people: Array.isArray(source.attendees) ? source.attendees.filter((a) => typeof a === 'string') : [],
    rating,
    start: source.start,
    durationMin: Math.max(0, roundHalfUp((source.end - source.start) / 60_000)),
    source: 'calendar',
    eventId: event.id,
  };
}

/** Whether a check-in already answers the event. */
export function isAnswered(logs: readonly LogEntry[], eventId: string): boolean {
  return logs.some((l) => l.eventId === eventId);
}
