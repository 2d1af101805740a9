export { WouldYouRather as default } from '@/screens/after-home';
