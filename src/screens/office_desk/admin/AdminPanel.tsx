import { Placeholder } from '../../Placeholder';

export function AdminPanel() {
  return <Placeholder label="AdminPanel" />;
}
