// The first-run music picker. Its screen comes with the personal screens.
export function MusicGate(_props: { blocked: boolean }) {
  return null;
}
