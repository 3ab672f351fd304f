import { Placeholder } from '../Placeholder';

export function ApplicationListScreen() {
  return <Placeholder label="ApplicationListScreen" />;
}
