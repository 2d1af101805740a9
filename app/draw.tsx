export { default } from '@/screens/draw';
