export { TicTacToe as default } from '@/screens/after-home';
