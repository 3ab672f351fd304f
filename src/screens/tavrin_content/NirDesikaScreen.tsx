import { Placeholder } from '../Placeholder';

export function NirDesikaScreen() {
  return <Placeholder label="NirDesikaScreen" />;
}
