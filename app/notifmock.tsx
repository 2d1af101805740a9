export { NotifMock as default } from '@/screens/after-home';
