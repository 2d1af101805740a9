// The panels a user sees only on their first runs (intro, soundtrack picker,
// username prompt). On the phone they are part of the one bundle; the web
// build loads each one only when it is first shown (first-run-panels.web.tsx).
export { Onboarding } from '@/screens/onboarding';
export { MusicPicker } from '@/screens/music-picker';
export { UsernamePrompt } from '@/screens/social/username-prompt';
