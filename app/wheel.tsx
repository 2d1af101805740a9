export { default } from '@/screens/wheel';
