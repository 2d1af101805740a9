export { Recap as default } from '@/screens/after-home';
