import { Placeholder } from '../Placeholder';

export function OfficeNotificationScreen() {
  return <Placeholder label="OfficeNotificationScreen" />;
}
