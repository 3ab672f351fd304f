import { Placeholder } from '../Placeholder';

export function SokolSebaScreen() {
  return <Placeholder label="SokolSebaScreen" />;
}
