/*
 * Checks that the stored user kind picks the hotline setting, a missing kind getting the office
 * one.
 */
import { getSettings } from '../constant/settings';
import { freshStores } from '../../tests/support/stores';
import { hotlineNumber } from './stored_user';

describe('the hotline of the signed-in user', () => {
  it.each([
    ['nagorik', 'citizenHotline'],
    ['office', 'officeHotline'],
    [undefined, 'officeHotline'],
  ] as const)('app_user_type %s dials %s', async (userType, setting) => {
    // For undefined the key is left out, not stored as text.
    await freshStores({ prefs: userType ? { app_user_type: userType } : {} });
    expect(hotlineNumber()).toBe(getSettings()[setting]);
  });
});
