import { Placeholder } from '../Placeholder';

export function NotificationScreen() {
  return <Placeholder label="NotificationScreen" />;
}
