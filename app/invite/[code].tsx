export { default } from '@/screens/invite-link';
