import { PlainScreen } from './placeholder';

export default function Insights() {
  return <PlainScreen title="Insights" />;
}
