import { Placeholder } from '../Placeholder';

export function ProgaponContentScreen() {
  return <Placeholder label="ProgaponContentScreen" />;
}
