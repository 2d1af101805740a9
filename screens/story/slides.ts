// The weekly story's deck: one slide per thing worth telling about the last
// seven days, built from the week's numbers. Fixed texts are English and the
// screen translates each one whole when it shows it; a text that carries the
// user's words (a typed title, people's names) is put together here in the
// language in force and marked as such, so it is never looked up again.
import { counted, fill, formatNumber, petText, sentenceStart } from '@/core/i18n/format';
import type { WeekStory } from '@/core/rules';
import { C, G, type Stops } from '@/ui/theme';

export interface StorySlide {
  bg: Stops;
  kicker: string;
  big: string;
  line: string;
  /** The creature's battery level on this slide, 0..100. */
  lvl: number;
  /** Which of big and line are already in the language in force and hold the user's words as typed. */
  shown?: { big?: boolean; line?: boolean };
}

/** How the slides word what the user typed: a title as shown, and the creature's name. */
export interface SlideWords {
  titleOf: (title: string) => string;
  personOf?: (name: string) => string;
  petName?: string;
}

const PLAIN: SlideWords = { titleOf: (title) => title };

/** Kilometres per step, for the distance of the walking slide. */
const KM_PER_STEP = 0.00075;

const grouped = (n: number) => formatNumber(n);

/** The slides of a week, in telling order; slides without anything to say are left out. */
export function storySlides(
  week: WeekStory,
  iconOf: (title: string, explicit?: string | null) => string,
  words: SlideWords = PLAIN,
): StorySlide[] {
  const { best, hardest, topPerson, totalSteps, bestStepDay } = week;
  const { titleOf, petName } = words;
  const personOf = words.personOf ?? ((name: string) => name);
  const slides: StorySlide[] = [
    {
      bg: G.hero,
      kicker: 'This week',
      big: String(week.count),
      line: 'moments you paused to notice how you felt.',
      lvl: 80,
    },
    {
      bg: G.mint,
      kicker: 'Your best recharge',
      big: `${iconOf(best.title, best.icon)} ${titleOf(best.title)}`,
      line: best.people.length > 0 ? fill('with {0}', { 0: best.people.map(personOf).join(', ') }) : 'just you, and that was enough.',
      lvl: 96,
      shown: { big: true, line: best.people.length > 0 },
    },
  ];
  if (topPerson) {
    slides.push({
      bg: G.pinky,
      kicker: 'Your person',
      big: personOf(topPerson.key),
      line: topPerson.avg > 0 ? 'left you feeling lighter, every time.' : 'was around the most this week.',
      lvl: 85,
      shown: { big: true },
    });
  }
  slides.push({
    bg: [C.sky, C.violet],
    kicker: 'Calmest day',
    big: week.calmestDay || '-',
    line:
      week.heaviestDay && week.heaviestDay !== week.calmestDay
        ? `${sentenceStart(week.heaviestDay)} asked the most of you.`
        : 'a gentle one.',
    lvl: 70,
  });
  if (totalSteps > 0) {
    // One decimal, with the decimal mark of the language (4.5 / 4,5).
    const km = formatNumber(totalSteps * KM_PER_STEP, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
    slides.push({
      bg: [C.mint, C.sky, C.violet],
      kicker: 'You walked',
      big: counted('{n} steps', totalSteps),
      line: bestStepDay
        ? petText('{0} km of Zuz-powered wandering. {1} was your big one ({2}).', petName, {
            0: km,
            1: sentenceStart(bestStepDay.day),
            2: grouped(bestStepDay.n),
          })
        : petText('{0} km of Zuz-powered wandering.', petName, { 0: km }),
      lvl: 88,
      shown: { big: true, line: true },
    });
  }
  slides.push(
    {
      bg: G.sunny,
      kicker: 'The one that took the most',
      big: `${iconOf(hardest.title, hardest.icon)} ${titleOf(hardest.title)}`,
      line: 'Next time, maybe leave some space after it.',
      lvl: 15,
      shown: { big: true },
    },
    {
      bg: G.night,
      kicker: 'Your rhythm',
      big: counted('{n} of 7 days', week.rhythm),
      line: week.net >= 0 ? 'You gave and received in balance. Well done.' : 'A full week. Be kind to yourself this weekend.',
      lvl: week.net >= 0 ? 92 : 35,
      shown: { big: true },
    },
  );
  return slides;
}

/** The first slide asked for by the route: a whole number of 0 or more, else 0. */
export function firstSlide(param: string | string[] | undefined): number {
  const raw = Array.isArray(param) ? param[0] : param;
  if (typeof raw !== 'string' || raw.trim() === '') return 0;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}
