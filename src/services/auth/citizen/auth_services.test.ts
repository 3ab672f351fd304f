/*
 * Runs the citizen logout and reads back the addresses the launcher recorded, since their order
 * matters: the portal's logout has to come before the app's callback.
 */
import { launcherControl } from '../../../../tests/platform/launcher/index.node';
import { portalGlobalLogoutUrl } from '../../../constant/url';
import { AuthServices } from './auth_services';

describe('citizen logout', () => {
  afterEach(() => launcherControl.reset());

  it("opens the portal's global logout, then the app's callback, and answers an empty map", async () => {
    await expect(new AuthServices().nagorikLogout()).resolves.toEqual({});
    expect(launcherControl.opened()).toEqual([portalGlobalLogoutUrl(), 'orvel://callback']);
  });
});
