export { Brand as default } from '@/screens/after-home';
