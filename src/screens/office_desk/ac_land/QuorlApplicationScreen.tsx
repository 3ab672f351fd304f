import { Placeholder } from '../../Placeholder';
import type { DeskHubProps } from '../desk_hub_props';

export function QuorlApplicationScreen(_props: DeskHubProps) {
  return <Placeholder label="QuorlApplicationScreen" />;
}
