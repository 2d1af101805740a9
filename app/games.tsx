export { Games as default } from '@/screens/after-home';
