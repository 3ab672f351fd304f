import { navigatorKey } from '../routes/navigator_key';
import { Placeholder } from './Placeholder';

/** Opens a screen that is not built yet as its labelled placeholder page. */
export function openUpcoming(name: string): void {
  void navigatorKey.push(() => <Placeholder label={name} />);
}
