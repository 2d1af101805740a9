export { default } from '@/screens/brand';
