// Fixed texts, ids and buttons of the app's notifications. Channel names,
// descriptions and button titles are shown in English.
import type { Rating } from '../types';

export const CH_NUDGES = 'hm-nudges';
export const CH_FRIENDS = 'hm-friends';
/** Channels of earlier versions, removed at every setup. */
export const OLD_CHANNELS = ['nudges', 'social'] as const;
export const NOTIFY_SOUND = 'notify.wav';

/** The category of event nudges: its buttons rate the event without opening the app. */
export const CATEGORY = 'pip-rate';

export interface NudgeAction {
  id: 'rate_drained' | 'rate_okay' | 'rate_recharged';
  title: string;
  rating: Rating;
}

export const ACTIONS: readonly NudgeAction[] = [
  { id: 'rate_drained', title: '😫 Drained', rating: -2 },
  { id: 'rate_okay', title: '😐 Okay', rating: 0 },
  { id: 'rate_recharged', title: '🤩 Recharged', rating: 2 },
];

export const CHANNELS = [
  { id: CH_NUDGES, name: 'Check-in nudges', importance: 'default', lightColor: '#6C3BFF', sound: NOTIFY_SOUND },
  {
    id: CH_FRIENDS,
    name: 'Friends',
    description: 'Nudges, hugs, visits and plans from your Hummora friends',
    importance: 'high',
    lightColor: '#FF4FA3',
    sound: NOTIFY_SOUND,
  },
] as const;

/** Event-nudge texts; {title} is the event's title. */
export const NUDGE_TEMPLATES: readonly string[] = [
  'How did {title} leave you? Open and swipe UP ⬆️ if it recharged you, DOWN ⬇️ if it drained you ⚡',
  '{title} is done! Did it charge you or drain you? 🔋',
  'Zuz is curious: how was {title}? One tap is enough ✨',
  'Quick one: did {title} top you up or wear you out? 🪫⚡',
];

/** Sum of the UTF-16 code units that start each character (one per character). */
export function codeSum(text: string): number {
  let sum = 0;
  for (const ch of text) sum += ch.charCodeAt(0);
  return sum;
}

function fill(template: string, title: string): string {
  // A function replacement keeps "$&" and friends in a title as they are.
  return template.replace('{title}', () => title);
}

/** The body of an event nudge; `seed` picks the text (the title by default). */
export function nudgeCopy(title: string, seed: string = title): string {
  return fill(NUDGE_TEMPLATES[codeSum(seed) % NUDGE_TEMPLATES.length], title);
}

/** The body as a nudge shows it: template 2 names the pet. */
export function nudgeBody(title: string, seed: string, name: string): string {
  const index = codeSum(seed) % NUDGE_TEMPLATES.length;
  const template = index === 2 ? NUDGE_TEMPLATES[2].replace('Zuz', () => name) : NUDGE_TEMPLATES[index];
  return fill(template, title);
}

/** Title and body of a friend's notice by inbox event kind; {0} is the sender's name. */
export const SOCIAL_NOTICE_COPY: Readonly<Record<string, { title: string; body: string }>> = {
  nudge: { title: '👋 {0} nudged you', body: 'Thinking of you. How is your battery?' },
  hug: { title: '🤗 {0} sent you a hug', body: 'A little recharge for your Hummora.' },
  react: { title: '⚡ {0} reacted to your battery', body: 'A little boost from a friend 💛' },
  buzz: { title: '🐝 {0} sent a bee buzz', body: 'Bzzz! Your Hummora lit up.' },
  visit: { title: "🏡 {0}'s Hummora is visiting", body: 'Come say hi in your hive.' },
  plan: { title: '📅 {0} invited you to a plan', body: 'Open Hummora to see if it fits your energy.' },
  plan_reply: { title: '💬 {0} replied to your plan', body: 'Open Hummora to see the answer.' },
  link: { title: '🎉 {0} is now your Hummora friend', body: "You can see each other's battery." },
  partner: { title: '💞 You and {0} are now partners', body: "You can see each other's week." },
  circle_join: { title: '🫶 {0} joined your circle', body: "Your circle's energy meter just updated." },
  request: { title: '🐝 {0} wants to be Hummora friends', body: 'Open Friends to accept or decline.' },
  partner_request: { title: '💞 {0} asked to be your partner', body: 'Open Friends to accept or decline.' },
  game_invite: { title: '🎮 {0} challenged you to a game', body: 'Open Games to accept.' },
  game_turn: { title: '🎲 Your turn against {0}', body: 'Your game is waiting for you.' },
  game_over: { title: '🏁 Your game with {0} has ended', body: 'See who won and ask for a rematch.' },
};

export const EVENING_TITLE = '{name} misses you 💜';
export const EVENING_BODY = "No check-in today yet. How's your battery? 10 seconds, promise.";
