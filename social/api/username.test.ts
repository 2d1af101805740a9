/*
 * Tables of inputs and expected results pin down the username normal form, the local username
 * rule, the flair test and the choice of error text. The functions are pure and imported through
 * the folder's index, so the cases need no set-up and can run in any order.
 */
import { ApiError, errorText, flairOn, normUsername, usernameProblem } from '.';

describe('normUsername', () => {
  it.each([
    ['  @@MiXed.Name  ', 'mixed.name'],
    ['@ ana', ' ana'],
    ['Ana@', 'ana@'],
    ['', ''],
  ])('%j becomes %j', (raw, want) => expect(normUsername(raw)).toBe(want));
});

// The length rule runs first, so 'ab' reports its length; 20 characters pass and 21 do not. Names
// are given in normal form, as the function does no lowering itself.
describe('usernameProblem', () => {
  it.each<[string, string | null]>([
    ['ab', 'username_length'],
    ['a'.repeat(21), 'username_length'],
    ['a'.repeat(20), null],
    ['a.b', null],
    ['ab_', null],
    ['007', null],
    ['_ab', 'username_invalid'],
    ['.ab', 'username_invalid'],
    ['ab.', 'username_invalid'],
    ['a..b', 'username_invalid'],
    ['a b', 'username_invalid'],
    ['josé', 'username_invalid'],
    ['ünal', 'username_invalid'],
    ['ab-c', 'username_invalid'],
  ])('%j gives %s', (name, want) => expect(usernameProblem(name)).toBe(want));
});

// A fixed now keeps the strict boundary testable.
describe('flairOn', () => {
  const now = 1_000;
  it.each<[unknown, boolean]>([
    [{ glow: 1_001 }, true],
    [{ glow: 1_000 }, false],
    [{ glow: '2000' }, false],
    [{ frame: 5_000 }, false],
    [null, false],
    [undefined, false],
  ])('%j is %s for glow', (flair, want) => expect(flairOn(flair, 'glow', now)).toBe(want));
});

// 'toString' exists on every plain object's prototype, so this case fails if the lookup stops
// checking for own properties.
describe('errorText', () => {
  it.each<[unknown, string]>([
    [new ApiError('circle_full', 400), 'That circle is full (12 people max).'],
    [new ApiError('timeout', 0), 'Hummora is taking too long to answer. Try again in a moment.'],
    [{ code: 'bad_request' }, 'Something went wrong. Please try again.'],
    [{ code: 'no_such_code' }, 'Something went wrong. Please try again.'],
    [{ code: 'toString' }, 'Something went wrong. Please try again.'],
    [new Error('plain'), 'Something went wrong. Please try again.'],
    [null, 'Something went wrong. Please try again.'],
  ])('%j', (err, want) => expect(errorText(err)).toBe(want));
});
