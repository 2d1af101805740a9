export { default } from '@/screens/story';
