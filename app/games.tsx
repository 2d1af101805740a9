export { default } from '@/screens/games';
