import { Placeholder } from '../Placeholder';

export function DivisionScreen() {
  return <Placeholder label="DivisionScreen" />;
}
