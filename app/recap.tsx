export { default } from '@/screens/recap';
