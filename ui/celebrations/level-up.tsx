// The level-up celebration, mounted once by the root layout. It comes with
// the check-in controls; until then it shows nothing.
export function LevelUp() {
  return null;
}
