export { Outfits as default } from '@/screens/after-home';
