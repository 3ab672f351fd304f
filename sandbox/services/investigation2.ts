// The investigation data hub, second base: every database the first base does not hold
// ("barisal", "chottogram", "khulna", "mymensingh"). The view itself is in investigation1.ts.
import { investigationBase } from './investigation1';

export const SECOND_BASE_DATABASES = ['barisal', 'chottogram', 'khulna', 'mymensingh'] as const;

export default investigationBase(SECOND_BASE_DATABASES);
