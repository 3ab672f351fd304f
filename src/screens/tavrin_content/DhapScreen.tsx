import { Placeholder } from '../Placeholder';

export function DhapScreen() {
  return <Placeholder label="DhapScreen" />;
}
