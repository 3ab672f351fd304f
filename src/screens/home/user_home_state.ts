import { UserTypes } from '../../constant/pref_keys';
import { failureReason, outcomeOf, SessionEndedFailure } from '../../errors/app_exception';
import { toast } from '../../platform/toast';
import { holdsSignInToken } from '../../provider/home_provider';
import { readDecimal } from '../../widgets/number_convert';
import { navigatorKey } from '../../routes/navigator_key';
import { storedUserKind } from '../../provider/stored_user';

export const SIGN_IN_FIRST = 'এই সেবাটি পেতে নাগরিক কর্নার থেকে লগইন করুন';
export const TRY_AGAIN = 'আবার চেষ্টা করুন';
export const FIGURES_NOT_LOADED = 'তথ্যচিত্র আনা যায়নি';

/** Why the home's figures did not come, and whether asking again may help. */
export interface FiguresFailure {
  reason: string;
  retry: boolean;
}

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

  /** Said in place of the figures: what went wrong, as the failure's reason tells it. */
  figuresFailure(error: unknown): FiguresFailure {
    const outcome = outcomeOf(error);
    // Asking again without a sign-in meets the same refusal; an ended session has no home.
    if (outcome === 'noSignIn') return { reason: SIGN_IN_FIRST, retry: false };
    return { reason: failureReason(error), retry: !(error instanceof SessionEndedFailure) };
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
