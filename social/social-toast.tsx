// The social toast, mounted once by the root layout. It comes with the social
// features; until then it shows nothing.
export function SocialToast() {
  return null;
}
