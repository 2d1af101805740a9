// The username prompt after onboarding. It comes with the social features.
export function UsernameGate(_props: { blocked: boolean }) {
  return null;
}
