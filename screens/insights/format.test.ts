/*
 * Checks capitalizeWords and signedAvg in English and French, with setLang choosing the language
 * before the call under test.
 */
import { setLang } from '@/core/i18n';

import { capitalizeWords, signedAvg } from './format';

// The language outlives a single test, so a French case would otherwise carry over into the next
// one.
afterEach(() => setLang('en'));

describe('capitalised texts', () => {
  it.each([
    ['en', 'team sync with bo', 'Team Sync With Bo'],
    ['en', '7 of 7 days', '7 Of 7 Days'],
    // French capitalises the first word only, and none after a leading number.
    ['fr', 'café avec sami', 'Café avec sami'],
    ['fr', '☕ café', '☕ Café'],
    ['fr', '1 jour sur 7', '1 jour sur 7'],
    ['fr', '41 699 pas', '41 699 pas'],
  ])('%s: %s', (lang, text, shown) => {
    setLang(lang);
    expect(capitalizeWords(text)).toBe(shown);
  });

  it('writes averages with the decimal mark of the language', () => {
    // Halves round away from zero here: -0.75 gives -0.8.
    expect([signedAvg(1), signedAvg(0), signedAvg(-0.75)]).toEqual(['+1.0', '0.0', '-0.8']);
    setLang('fr');
    expect(signedAvg(1.25)).toBe('+1,3');
  });
});
