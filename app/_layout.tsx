export { default } from '@/screens/shell/layout';
