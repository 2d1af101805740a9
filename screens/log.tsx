import { PlainScreen } from './placeholder';

export default function Log() {
  return <PlainScreen title="Check in" />;
}
