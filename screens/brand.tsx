import { PlainScreen } from './placeholder';

export default function Brand() {
  return <PlainScreen title="Hummora" />;
}
