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
const load = (): Promise<typeof Screens> => {
  // A failed fetch (offline) is tried again the next time, not remembered.
  screens ??= import('./screens').catch((error: unknown) => {
    screens = null;
    throw error;
  });
  return screens;
};

/** Starts fetching the screens beyond Home; each is drawn at once when opened. */
export function prefetchAfterHome(): void {
  load().catch(() => undefined);
}

export const Brand = later(async () => (await load()).Brand);
export const CheckIn = later(async () => (await load()).CheckIn);
export const DrawGuess = later(async () => (await load()).DrawGuess);
export const Games = later(async () => (await load()).Games);
export const Insights = later(async () => (await load()).Insights);
export const InviteLink = later(async () => (await load()).InviteLink);
export const NotifMock = later(async () => (await load()).NotifMock);
export const Outfits = later(async () => (await load()).Outfits);
export const Recap = later(async () => (await load()).Recap);
export const Settings = later(async () => (await load()).Settings);
export const Social = later(async () => (await load()).Social);
export const Story = later(async () => (await load()).Story);
export const TicTacToe = later(async () => (await load()).TicTacToe);
export const Wheel = later(async () => (await load()).Wheel);
export const WouldYouRather = later(async () => (await load()).WouldYouRather);
export const MusicPicker = later(async () => (await load()).MusicPicker);
export const Onboarding = later(async () => (await load()).Onboarding);
export const UsernamePrompt = later(async () => (await load()).UsernamePrompt);
