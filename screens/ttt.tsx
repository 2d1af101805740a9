import { PlainScreen } from './placeholder';

export default function TicTacToe() {
  return <PlainScreen title="Tic-tac-toe" />;
}
