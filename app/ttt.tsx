export { default } from '@/screens/ttt';
