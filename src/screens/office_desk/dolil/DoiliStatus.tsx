import { Placeholder } from '../../Placeholder';

export function DoiliStatus(_props: { appUserId: string; upazila: string }) {
  return <Placeholder label="DoiliStatus" />;
}
