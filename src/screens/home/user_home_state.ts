import { UserTypes } from '../../constant/pref_keys';
import { toast } from '../../platform/toast';
import { holdsSignInToken } from '../../provider/home_provider';
import { readDecimal } from '../../widgets/number_convert';
import { navigatorKey } from '../../routes/navigator_key';
import { storedUserKind } from '../../provider/stored_user';

export const SIGN_IN_FIRST = 'এই সেবাটি পেতে নাগরিক কর্নার থেকে লগইন করুন';

/** The home's work that is not drawing: its background tasks and the gauge values. */
export const UserHomeState = {
  /**
   * A rate as the service writes it ("87.5%", " 92 "): no text is 0, and so is text that is
   * not a plain decimal number ("0x5A", "1e400", "Infinity").
   */
  parseDouble(text: string | null | undefined): number {
    return readDecimal((text ?? '0').split('%').join('').trim()) ?? 0;
  },

  /** A rate of the reply: text is read as above, a JSON number is taken as it is. */
  rateValue(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    return UserHomeState.parseDouble(typeof value === 'string' ? value : undefined);
  },

  /** "nagorik" gives the citizen home; any other value, or none, the officer home. */
  userKind(): string {
    return storedUserKind();
  },

  isCitizen(kind: string): boolean {
    return kind === UserTypes.nagorik;
  },


  /**
   * Runs `open` when a sign-in token is held; a user registered by mobile number is told to
   * sign in through the citizen corner instead.
   */
  async withToken(open: () => void): Promise<void> {
    if (await holdsSignInToken()) open();
    else toast.show(SIGN_IN_FIRST, 'info');
  },

  /** Opens the all-services board, which needs the stored access token. */
  async openServices(): Promise<void> {
    await UserHomeState.withToken(() => navigatorKey.navigate('servicesBoard'));
  },
};
