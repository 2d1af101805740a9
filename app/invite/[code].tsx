export { InviteLink as default } from '@/screens/after-home';
