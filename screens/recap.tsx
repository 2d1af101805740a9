import { PlainScreen } from './placeholder';

export default function Recap() {
  return <PlainScreen title="Weekly recap" />;
}
