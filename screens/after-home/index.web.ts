// The screens beyond Home in the browser, as one piece: the entry holds the
// app's frame, Home and the route table, and this piece is fetched when one
// of its screens is first opened, or soon after Home is up
// (prefetchAfterHome). Split screen by screen instead, the web build would
// load with the first screen every module two screens share (the animation
// library, the gesture handler, the settings and safety panels), and each
// route's code would be fetched only after the frame's own had run.
import { createPiece } from './piece';
import type * as Screens from './screens';

const piece = createPiece<typeof Screens>(() => import('./screens'));
const { screen, part } = piece;

/** Starts fetching the screens beyond Home; each is drawn at once when opened. */
export const prefetchAfterHome = (): void => piece.prefetch();

// Not screens, and waiting for the piece: the store's device work, the
// overlays and the social engine.
export const DeviceEffects = part((p) => p.DeviceEffects);
export const Overlays = part((p) => p.Overlays);
export const SocialEngine = part((p) => p.SocialEngine);

export const Brand = screen((p) => p.Brand);
export const CheckIn = screen((p) => p.CheckIn);
export const DrawGuess = screen((p) => p.DrawGuess);
export const Games = screen((p) => p.Games);
export const Insights = screen((p) => p.Insights);
export const InviteLink = screen((p) => p.InviteLink);
export const NotifMock = screen((p) => p.NotifMock);
export const Outfits = screen((p) => p.Outfits);
export const Recap = screen((p) => p.Recap);
export const Settings = screen((p) => p.Settings);
export const Social = screen((p) => p.Social);
export const Story = screen((p) => p.Story);
export const TicTacToe = screen((p) => p.TicTacToe);
export const Wheel = screen((p) => p.Wheel);
export const WouldYouRather = screen((p) => p.WouldYouRather);
export const MusicPicker = screen((p) => p.MusicPicker);
export const Onboarding = screen((p) => p.Onboarding);
export const UsernamePrompt = screen((p) => p.UsernamePrompt);
