// The weekly story's deck: one slide per thing worth telling about the last
// seven days, built from the week's numbers. Texts are English; the screen
// translates each one whole when it shows it.
import type { WeekStory } from '@/core/rules';
import { G, type Stops } from '@/ui/theme';

export interface StorySlide {
  bg: Stops;
  kicker: string;
  big: string;
  line: string;
  /** The creature's battery level on this slide, 0..100. */
  lvl: number;
}

/** Kilometres per step, for the distance of the walking slide. */
const KM_PER_STEP = 0.00075;

const grouped = (n: number) => n.toLocaleString();

/** The slides of a week, in telling order; slides without anything to say are left out. */
export function storySlides(week: WeekStory, iconOf: (title: string, explicit?: string | null) => string): StorySlide[] {
  const { best, hardest, topPerson, totalSteps, bestStepDay } = week;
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
      big: `${iconOf(best.title, best.icon)} ${best.title}`,
      line: best.people.length > 0 ? `with ${best.people.join(', ')}` : 'just you, and that was enough.',
      lvl: 96,
    },
  ];
  if (topPerson) {
    slides.push({
      bg: G.pinky,
      kicker: 'Your person',
      big: topPerson.key,
      line: topPerson.avg > 0 ? 'left you feeling lighter, every time.' : 'was around the most this week.',
      lvl: 85,
    });
  }
  slides.push({
    bg: ['#3EC5FF', '#6C3BFF'],
    kicker: 'Calmest day',
    big: week.calmestDay || '-',
    line:
      week.heaviestDay && week.heaviestDay !== week.calmestDay
        ? `${week.heaviestDay} asked the most of you.`
        : 'a gentle one.',
    lvl: 70,
  });
  if (totalSteps > 0) {
    const km = (totalSteps * KM_PER_STEP).toFixed(1);
    const bestDay = bestStepDay ? `${bestStepDay.day} was your big one (${grouped(bestStepDay.n)}).` : '';
    slides.push({
      bg: ['#19D3A2', '#3EC5FF', '#6C3BFF'],
      kicker: 'You walked',
      big: `${grouped(totalSteps)} steps`,
      line: `${km} km of Zuz-powered wandering. ${bestDay}`.trim(),
      lvl: 88,
    });
  }
  slides.push(
    {
      bg: G.sunny,
      kicker: 'The one that took the most',
      big: `${iconOf(hardest.title, hardest.icon)} ${hardest.title}`,
      line: 'Next time, maybe leave some space after it.',
      lvl: 15,
    },
    {
      bg: G.night,
      kicker: 'Your rhythm',
      big: `${week.rhythm} of 7 days`,
      line: week.net >= 0 ? 'You gave and received in balance. Well done.' : 'A full week. Be kind to yourself this weekend.',
      lvl: week.net >= 0 ? 92 : 35,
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
