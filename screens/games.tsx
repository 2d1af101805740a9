import { PlainScreen } from './placeholder';

export default function Games() {
  return <PlainScreen title="Games" />;
}
