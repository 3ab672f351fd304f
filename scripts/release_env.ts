import { randomInt, randomUUID } from 'node:crypto';

import { sandboxEnv } from './sandbox_env';

/** Where release-check builds point: a reserved name that never resolves. */
export const RELEASE_CHECK_ORIGIN = 'https://release-check.invalid';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function alnum(length: number): string {
  return Array.from({ length }, () => ALNUM[randomInt(ALNUM.length)]).join('');
}

/**
 * Release settings of the right form for a build check: every address https on a host
 * that does not exist, and secrets made up for this run, so that no real secret and no
 * sandbox fixture is needed (or baked in) to prove the release build works.
 */
export function releaseEnv(): Record<string, string> {
  const env = sandboxEnv(RELEASE_CHECK_ORIGIN);
  return {
    ...env,
    ORVEL_PROFILE: 'release',
    ORVEL_LAND_OWNER_CLIENT_SECRET: alnum(32),
    ORVEL_BROKER_CLIENT_SECRET: alnum(32),
    ORVEL_DATA_HUB_CLIENT_SECRET: randomUUID(),
    ORVEL_INVESTIGATION_CLIENT_SECRET: alnum(32),
    ORVEL_DEMO_CODE: String(randomInt(10000)).padStart(4, '0'),
  };
}
