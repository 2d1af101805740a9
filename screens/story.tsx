import { PlainScreen } from './placeholder';

export default function Story() {
  return <PlainScreen title="Your week" />;
}
