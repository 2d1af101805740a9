import { Redirect } from 'expo-router';

/** A link to a path the app doesn't have lands on Home. */
export default function NotFound() {
  return <Redirect href="/" />;
}
