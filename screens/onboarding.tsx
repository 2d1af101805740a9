// The first-run overlay. Its steps come with the personal screens; until then
// the slot stays empty and the app opens straight on the tabs.
export function Onboarding(_props: { initialStep: number; onClose: () => void }) {
  return null;
}
