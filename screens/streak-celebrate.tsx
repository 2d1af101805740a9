// The streak celebration, mounted once by the root layout. It comes with the
// personal screens; until then it shows nothing.
export function StreakCelebrate() {
  return null;
}
