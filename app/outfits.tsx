export { default } from '@/screens/outfits';
