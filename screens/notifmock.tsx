import { PlainScreen } from './placeholder';

export default function NotifMock() {
  return <PlainScreen title="Notifications" />;
}
