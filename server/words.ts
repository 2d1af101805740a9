// Words to draw, in both languages the app speaks.
import { WYR } from '@/games/wyr/prompts';

export const WORDS: readonly { en: string; fr: string }[] = [
  { en: 'cat', fr: 'chat' },
  { en: 'house', fr: 'maison' },
  { en: 'sun', fr: 'soleil' },
  { en: 'tree', fr: 'arbre' },
  { en: 'fish', fr: 'poisson' },
  { en: 'bicycle', fr: 'vélo' },
  { en: 'pizza', fr: 'pizza' },
  { en: 'rain', fr: 'pluie' },
  { en: 'flower', fr: 'fleur' },
  { en: 'moon', fr: 'lune' },
  { en: 'boat', fr: 'bateau' },
  { en: 'bee', fr: 'abeille' },
  { en: 'guitar', fr: 'guitare' },
  { en: 'apple', fr: 'pomme' },
  { en: 'rocket', fr: 'fusée' },
  { en: 'snowman', fr: 'bonhomme de neige' },
  { en: 'cake', fr: 'gâteau' },
  { en: 'dog', fr: 'chien' },
  { en: 'mountain', fr: 'montagne' },
  { en: 'umbrella', fr: 'parapluie' },
];

export type Lang = 'en' | 'fr';
export const wordText = (i: number, lang: Lang) => WORDS[i][lang];

/** Lower case, no accents, single spaces: how guesses are compared. */
export const foldWord = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, ' ');

/** A guess counts when it matches the word in either language. */
export const guessMatches = (guess: string, i: number) => {
  const g = foldWord(guess);
  return g === foldWord(WORDS[i].en) || g === foldWord(WORDS[i].fr);
};

/** Number of would-you-rather prompts: rounds deal positions into the app's own table. */
export const WYR_PROMPTS = WYR.length;
