// Records shared across the app core. Times are epoch milliseconds.

export type Rating = -2 | -1 | 0 | 1 | 2;

export type CharacterId = 'pip' | 'sparky' | 'volta' | 'nugget' | 'zappy' | 'hoot';

export type MusicTrackId = 'doodles' | 'ocean' | 'projector' | 'off';

export interface LogEntry {
  id: string;
  title: string;
  people: string[];
  rating: Rating;
  start: number;
  durationMin: number;
  source: 'manual' | 'calendar';
  eventId?: string;
  icon?: string;
  friendIds?: string[];
}

export interface CalendarEvent {
  id: string;
  title: string;
  start: number;
  end: number;
  attendees: string[];
}

export type ChallengeState = 'active' | 'skipped';

export interface Settings {
  eventNudges: boolean;
  eveningReminder: boolean;
  eveningHour: number;
  reminderMinute?: number;
  quietStart: number;
  quietEnd: number;
  maxPerDay: number;
  sounds: boolean;
  musicTrack: MusicTrackId | string;
  musicPicked?: boolean;
}

export interface WheelState {
  honey?: number;
  ci?: { day: string; n: number };
  last?: string;
  extra?: number;
  spins?: number;
  freezes?: number;
  frozen?: string[];
  double?: string;
  packs?: string[];
  hats?: string[];
  bought?: string[];
  glowUntil?: number;
  frameUntil?: number;
}

export interface Outfit {
  hat: string;
  color: string;
}

/**
 * How a wardrobe item is earned: a best streak of at least `streak` days, at
 * least `wins` game wins, or (`wheel`) only from the prize wheel or by buying
 * it. An empty need is always met.
 */
export interface UnlockNeed {
  streak?: number;
  wins?: number;
  wheel?: true;
}

export interface CustomMoment {
  id: string;
  label: string;
  icon: string;
  created: number;
}

export interface StoreState {
  logs: LogEntry[];
  demo: boolean;
  challenges: Record<string, ChallengeState>;
  seenSurprises: string[];
  calendarEvents: CalendarEvent[];
  steps: Record<string, number>;
  stepGoal: number;
  settings: Settings;
  onboarded: boolean;
  petName?: string;
  character?: CharacterId;
  lang?: 'auto' | 'en' | 'fr';
  wheel?: WheelState;
  outfit?: Outfit;
  bestStreak?: number;
  gameWins?: number;
  /** Ids of the online games already counted in gameWins, newest last. */
  wonGames?: string[];
  stageSeen?: number;
  streakCelebrated?: number;
  usernamePrompted?: boolean;
  customMoments?: CustomMoment[];
}

export interface Surprise {
  id: string;
  text: string;
}
