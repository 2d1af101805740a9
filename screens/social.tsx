import { PlainScreen } from './placeholder';

export default function Social() {
  return <PlainScreen title="Friends" />;
}
