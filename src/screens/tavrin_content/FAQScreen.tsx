import { Placeholder } from '../Placeholder';

export function FAQScreen() {
  return <Placeholder label="FAQScreen" />;
}
