/**
 * What the officer cards and the contact dialog do: calls, text messages, mails, copies and
 * shares, each through the platform's ports. A device that cannot dial or mail says so in a
 * snackbar; nothing here ever throws at the screen.
 */
import { showTextSnackbar } from '../../constant/snackbar_queue';
import type { Officer } from '../../models/office_staff';
import { clipboard } from '../../platform/clipboard';
import { launcher } from '../../platform/launcher';
import { debugLog } from '../../platform/log/logger';
import { share } from '../../platform/share';
import { banglaDigits, NumberConvert } from '../../widgets/number_convert';

export const SHARE_SUBJECT = 'Office Stuff Information!';

const AC_LAND = 'Assistant Commissioner (Land)';

/** The number the card shows and dials: the official one for the assistant commissioner. */
export const cardNumber = (officer: Officer) =>
  officer.designation_en === AC_LAND ? officer.official_mobile : officer.mobile;

/**
 * The office number of an `office_phone` that holds a comma: the part after the first "+88"
 * when there is one, else the part after the first comma; in Latin digits, without dashes.
 */
export function officeNumber(officePhone: string): string {
  const part = officePhone.includes('+88')
    ? officePhone.split('+88')[1]
    : officePhone.split(',')[1].trim();
  return NumberConvert.convertToBangla(part);
}

/**
 * What a screen reader says for a button that dials the number: the action, then the number in
 * Bangla digits. A button with a caption is named starting with it, so the name holds what is
 * shown.
 */
export function callLabel(number: string, action = 'কল করুন'): string {
  const spoken = banglaDigits(number.trim()).replace(/\s*,\s*/g, ', ');
  return spoken === '' ? action : `${action} ${spoken}`;
}

/** What a screen reader says for the photograph that opens the contact dialog. */
export const contactLabel = (name: string) => `${name} — যোগাযোগ`;

/** The text handed to the share sheet; the number shown is the office's. */
export function officerText(officer: Officer, number: string): string {
  const email = officer.email ? `Email: ${officer.email}` : '';
  return `${officer.name}\n${officer.designation}\nMobile: ${number}\n ${email}`;
}

/**
 * The mail address of the directory's e-mail: escaped, since a "?", "&", "," or "#" in the
 * directory's data would otherwise add recipients, a copy or a body to the mail.
 */
export const mailtoAddress = (email: string) =>
  `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`;

async function canOpen(url: string): Promise<boolean> {
  try {
    return await launcher.canOpen(url);
  } catch {
    return false;
  }
}

// Opened without asking first; a refusal is only logged.
function openUnchecked(url: string): void {
  launcher.open(url).catch((error: unknown) => debugLog('contact address refused', { error }));
}

/** Opens the address when the device can, else shows the snackbar. */
async function openChecked(url: string, refusal: string): Promise<void> {
  try {
    if (await canOpen(url)) {
      await launcher.open(url);
      return;
    }
  } catch (error) {
    debugLog('contact address refused', { error });
  }
  showTextSnackbar(refusal);
}

export const ContactActions = {
  /** Puts the number on the clipboard and calls it. */
  async copyAndCall(number: string): Promise<void> {
    if (!number) return;
    try {
      await clipboard.setText(number);
    } catch (error) {
      debugLog('clipboard refused', { error });
    }
    showTextSnackbar(`Copied & Calling: ${number}`);
    await openChecked(`tel:${number}`, 'Could not launch call');
  },

  /** The action strip's mail. */
  mail: (email: string) => openChecked(mailtoAddress(email), 'Could not open email app'),

  /** The dialog's and the office-phone row's controls, opened without a check. */
  mailUnchecked: (email: string) => openUnchecked(mailtoAddress(email)),
  callOffice: (officePhone: string) =>
    openUnchecked(`tel://${NumberConvert.convertToBangla(officePhone)}`),
  textOffice: (officePhone: string) =>
    openUnchecked(`sms://${NumberConvert.convertToBangla(officePhone)}`),

  /** Hands the officer text to the share sheet. */
  async share(officer: Officer, number: string): Promise<void> {
    try {
      await share.shareText(officerText(officer, number), SHARE_SUBJECT);
    } catch (error) {
      debugLog('share refused', { error });
    }
  },
};
