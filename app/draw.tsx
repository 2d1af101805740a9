export { DrawGuess as default } from '@/screens/after-home';
