export { Story as default } from '@/screens/after-home';
