export { default } from '@/screens/wyr';
