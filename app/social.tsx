export { Social as default } from '@/screens/after-home';
