export { Settings as default } from '@/screens/after-home';
