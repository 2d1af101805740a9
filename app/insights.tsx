export { default } from '@/screens/insights';
