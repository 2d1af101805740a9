import { PlainScreen } from './placeholder';

export default function WouldYouRather() {
  return <PlainScreen title="Would You Rather" />;
}
