// The board rules the server judges moves by, and the demo bot's choices: the
// app's own rules, so an online game ends where the app predicts it ends, and
// the demo bot plays like the offline Zovir. Tic-tac-toe boards are 9
// characters, four-in-a-row boards 42 (row 0 on top); "." is an empty square.
import type { GameOutcome, Mark } from '@/games/rules';

export {
  drop as c4Drop,
  EMPTY4 as C4_EMPTY,
  EMPTY as TTT_EMPTY,
  outcome as tttOutcome,
  outcome4 as c4Outcome,
  place,
  zovir4 as c4Bot,
  zovirMove as tttBot,
} from '@/games/rules';

export type Side = Mark;
export type Outcome = GameOutcome | null;

export const other = (s: Side): Side => (s === 'x' ? 'o' : 'x');
