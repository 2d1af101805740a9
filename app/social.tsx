export { default } from '@/screens/social';
