import { PlainScreen } from './placeholder';

export default function Home() {
  return <PlainScreen title="Home" />;
}
