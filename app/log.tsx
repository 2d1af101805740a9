export { CheckIn as default } from '@/screens/after-home';
