import { PlainScreen } from './placeholder';

export default function DrawGuess() {
  return <PlainScreen title="Draw & Guess" />;
}
