import { Placeholder } from '../Placeholder';

export function NidVerificationPage() {
  return <Placeholder label="NidVerificationPage" />;
}
