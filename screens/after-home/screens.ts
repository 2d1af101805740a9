// Every screen beyond Home, and the panels a user sees on their first runs.
// On the phone they are part of the one bundle; the web build fetches them as
// one piece after Home (index.web.ts).
export { default as Brand } from '@/screens/brand';
export { default as CheckIn } from '@/screens/log';
export { default as DrawGuess } from '@/screens/draw';
export { default as Games } from '@/screens/games';
export { default as Insights } from '@/screens/insights';
export { default as InviteLink } from '@/screens/invite-link';
export { default as NotifMock } from '@/screens/notifmock';
export { default as Outfits } from '@/screens/outfits';
export { default as Recap } from '@/screens/recap';
export { default as Settings } from '@/screens/settings';
export { default as Social } from '@/screens/social';
export { default as Story } from '@/screens/story';
export { default as TicTacToe } from '@/screens/ttt';
export { default as Wheel } from '@/screens/wheel';
export { default as WouldYouRather } from '@/screens/wyr';
export { MusicPicker } from '@/screens/music-picker';
export { Onboarding } from '@/screens/onboarding';
export { UsernamePrompt } from '@/screens/social/username-prompt';
// Not screens, but needed only after Home: what is drawn over every screen,
// the store's work with the device, and the social layer's engine.
export { DeviceEffects } from '@/core/store/effects';
export { Overlays } from '@/screens/overlays';
export { SocialEngine } from '@/social/provider/engine';
