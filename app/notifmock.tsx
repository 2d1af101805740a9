export { default } from '@/screens/notifmock';
