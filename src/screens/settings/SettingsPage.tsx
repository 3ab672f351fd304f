import { Placeholder } from '../Placeholder';

export function SettingsPage() {
  return <Placeholder label="SettingsPage" />;
}
