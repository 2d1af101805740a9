import { PlainScreen } from './placeholder';

export default function SettingsScreen() {
  return <PlainScreen title="Settings" />;
}
