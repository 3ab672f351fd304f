import { Placeholder } from '../../Placeholder';

export function ProtibedonScreen(_props: { appUserId: string }) {
  return <Placeholder label="ProtibedonScreen" />;
}
