export { Insights as default } from '@/screens/after-home';
