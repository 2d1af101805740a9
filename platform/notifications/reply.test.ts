/*
 * Feeds replyFrom raw payloads of several shapes and checks which become a reply and which give
 * null. A missing or unreadable data part still yields a reply with data null, while a missing
 * action or identifier rejects the whole payload.
 */
import { replyFrom } from './reply';

/**
 * Passing no identifier gives 'ev:e1'; the rejecting case passes 7, which is not a string.
 */
const request = (content: unknown, identifier: unknown = 'ev:e1') => ({ identifier, content });

describe('replyFrom', () => {
  it.each([
    [
      'a listener response',
      { actionIdentifier: 'rate_okay', notification: { request: request({ data: { kind: 'event' } }) } },
      { id: 'ev:e1', action: 'rate_okay', data: { kind: 'event' } },
    ],
    [
      'a task payload with the data as JSON text',
      { actionIdentifier: 'rate_okay', notification: { request: request({ dataString: '{"kind":"evening","event":null}' }) } },
      { id: 'ev:e1', action: 'rate_okay', data: { kind: 'evening', event: null } },
    ],
    [
      'data text that is not JSON',
      { actionIdentifier: 'rate_okay', notification: { request: request({ dataString: '{oops' }) } },
      { id: 'ev:e1', action: 'rate_okay', data: null },
    ],
    ['no content', { actionIdentifier: 'x', notification: { request: { identifier: 'n' } } }, { id: 'n', action: 'x', data: null }],
  ])('reads %s', (_what, raw, expected) => {
    expect(replyFrom(raw)).toEqual(expected);
  });

  // The push payload fails at the first check, having no actionIdentifier, so its dataString is
  // never parsed.
  it.each([
    ['nothing', null],
    ['a received notification (no action)', { notification: { request: request({}) } }],
    ['an empty action', { actionIdentifier: '', notification: { request: request({}) } }],
    ['no identifier', { actionIdentifier: 'rate_okay', notification: { request: request({}, 7) } }],
    ['a headless push payload', { notification: null, data: { dataString: '{}' } }],
  ])('gives null for %s', (_what, raw) => {
    expect(replyFrom(raw)).toBeNull();
  });
});
