import { AppColors } from '../../constant/colors';
import { outcomeOf } from '../../errors/app_exception';
import type { Scale } from '../../style/scaling';
import { FontWeights, textStyle } from '../../style/text_styles';

/** What the user reads when no code could be sent; never the broker's own words. */
export function codeNotSentText(e: unknown): string {
  if (outcomeOf(e) === 'credentialsRefused') {
    return 'কোড পাঠানো যায়নি (সেবাটি অনুমতি দেয়নি)। কিছুক্ষণ পর আবার চেষ্টা করুন';
  }
  return 'কোড পাঠানো যায়নি। কিছুক্ষণ পর আবার চেষ্টা করুন';
}

export const registrationStyles = {
  failure: (s: Scale) =>
    textStyle(s, 16, FontWeights.medium, AppColors.red700, { textAlign: 'center' }),
};
