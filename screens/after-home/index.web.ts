// The screens beyond Home in the browser, as one piece: the entry holds the
// app's frame, Home and the route table, and this piece is fetched when one
// of its screens is first opened, or soon after Home is up
// (prefetchAfterHome). Split screen by screen instead, the web build would
// load with the first screen every module two screens share (the animation
// library, the gesture handler, the settings and safety panels), and each
// route's code would be fetched only after the frame's own had run.
import { later } from '@/screens/later';

import type * as Screens from './screens';

let screens: Promise<typeof Screens> | null = null;
let arrived: typeof Screens | null = null;
const load = (): Promise<typeof Screens> => {
  // A failed fetch (offline) is tried again the next time, not remembered.
  screens ??= import('./screens').then(
    (loaded) => (arrived = loaded),
    (error: unknown) => {
      screens = null;
      throw error;
    },
  );
  return screens;
};
/** A screen of the piece: fetched when first drawn, or drawn at once once the piece is here. */
const screen = <K extends keyof typeof Screens>(name: K) =>
  later(async () => (await load())[name], () => arrived?.[name] ?? null);

/** Starts fetching the screens beyond Home; each is drawn at once when opened. */
export function prefetchAfterHome(): void {
  load().catch(() => undefined);
}

export const Brand = screen('Brand');
export const CheckIn = screen('CheckIn');
export const DrawGuess = screen('DrawGuess');
export const Games = screen('Games');
export const Insights = screen('Insights');
export const InviteLink = screen('InviteLink');
export const NotifMock = screen('NotifMock');
export const Outfits = screen('Outfits');
export const Recap = screen('Recap');
export const Settings = screen('Settings');
export const Social = screen('Social');
export const Story = screen('Story');
export const TicTacToe = screen('TicTacToe');
export const Wheel = screen('Wheel');
export const WouldYouRather = screen('WouldYouRather');
export const MusicPicker = screen('MusicPicker');
export const Onboarding = screen('Onboarding');
export const UsernamePrompt = screen('UsernamePrompt');
