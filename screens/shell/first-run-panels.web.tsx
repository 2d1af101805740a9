// In the browser the first-run panels come with the other screens beyond
// Home, fetched when first shown, so a returning user's start does not load
// them before Home can draw.
export { MusicPicker, Onboarding, UsernamePrompt } from '@/screens/after-home';
