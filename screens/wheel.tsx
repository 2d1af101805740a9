import { PlainScreen } from './placeholder';

export default function Wheel() {
  return <PlainScreen title="Daily spin" />;
}
