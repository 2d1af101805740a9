import { finite, finiteIn, flag, listOf, oneOf, optional, shape, someText, text, whole, type Check } from './checks';

// What comes back from storage is JSON: these are the values a damaged or
// older document can hold where the app wrote something else.
const ODD: unknown[] = [null, undefined, '', 'x', 0, -0, 1.5, -3, NaN, Infinity, 2 ** 53, true, [], [1], {}, { a: 1 }];

describe('stored value checks', () => {
  it.each<[string, Check, unknown[]]>([
    ['text', text, ['', 'x']],
    ['someText', someText, ['x']],
    ['flag', flag, [true]],
    ['finite', finite, [0, -0, 1.5, -3, 2 ** 53]],
    ['finiteIn(0)', finiteIn(0), [0, -0, 1.5, 2 ** 53]],
    ['whole()', whole(), [0, -0, -3]],
    ['whole(0, 7)', whole(0, 7), [0, -0]],
    ['oneOf', oneOf(['x', 0]), ['x', 0, -0]],
    ['listOf(finite)', listOf(finite), [[], [1]]],
    ['optional(text)', optional(text), [undefined, '', 'x']],
    ['shape({ a })', shape({ a: whole() }), [{ a: 1 }]],
  ])('%s passes only what it names', (_, check, passes) => {
    expect(ODD.filter((v) => check(v))).toEqual(passes);
  });

  it('checks a record’s own fields only, and keeps the fields it does not name', () => {
    const entry = shape({ id: someText, note: optional(text) });
    expect(entry({ id: 'a', extra: [1, 2] })).toBe(true);
    expect(entry({ id: 'a', note: 3 })).toBe(false);
    // A name found on every object is not a stored field.
    expect(shape({ constructor: text })({})).toBe(false);
    expect(shape({ toString: optional(text) })({})).toBe(true);
  });
});
