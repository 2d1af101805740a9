export { Wheel as default } from '@/screens/after-home';
