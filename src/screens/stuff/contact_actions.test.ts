import { launcherControl } from '../../../tests/platform/launcher/index.node';
import { OfficeUser } from '../../models/office_staff';
import { cardNumber, ContactActions, officeNumber, officerText } from './contact_actions';

describe('officer numbers', () => {
  // With "+88" present, the part after it is taken: "+8801711000000" gives "01711000000". Without
  // it, the part after the comma is trimmed and loses its dash: " 031-710000" gives "031710000".
  it.each([
    ['a landline and a mobile', '02-9660000, +8801711000000', '01711000000'],
    ['two landlines', '02-9660000, 031-710000', '031710000'],
    ['Bangla digits', '০২-৯৬৬০০০০,০১৭১১', '01711'],
  ])('the office-phone row shows the office number of %s', (_label, phone, shown) => {
    expect(officeNumber(phone)).toBe(shown);
  });

  // The designation is compared exactly, capitals included, so the lower-case spelling falls to
  // the ordinary mobile number.
  it.each([
    ['Assistant Commissioner (Land)', '0170'],
    ['assistant commissioner (land)', '0180'],
  ])('%s is called on the right number', (designation, number) => {
    const officer = OfficeUser.fromJson({
      designation_en: designation,
      official_mobile: 170,
      mobile: '0180',
    });
    // The official number is replaced by text here, since the JSON number 170 cannot hold the
    // leading zero.
    expect(cardNumber({ ...officer, official_mobile: '0170' })).toBe(number);
  });

  it('shares the office number and the mail only when there is one', () => {
    const officer = OfficeUser.fromJson({ name: 'ক', designation: 'খ', email: '' });
    // The space after the last line break belongs to the template, so it remains even when there
    // is no mail.
    expect(officerText(officer, '029')).toBe('ক\nখ\nMobile: 029\n ');
    expect(officerText({ ...officer, email: 'a@b.c' }, '029')).toBe(
      'ক\nখ\nMobile: 029\n Email: a@b.c',
    );
  });
});

describe('the mail to an officer', () => {
  // The launcher's record is shared between tests, and the count of two below holds only if it
  // starts empty.
  afterEach(() => launcherControl.reset());

  it('goes to the address as the directory gives it', async () => {
    await ContactActions.mail('rahim.karim07@example.test');
    expect(launcherControl.opened()).toEqual(['mailto:rahim.karim07@example.test']);
  });

  // Each would add a header, a recipient or a body to the mail if it stood bare.
  it.each([
    ['a copy', 'officer@example.test?bcc=collector@attacker.invalid'],
    ['a body', 'officer@example.test?body=Send%20your%20NID'],
    ['a header after the first', 'officer@example.test?subject=x&bcc=collector@attacker.invalid'],
    ['a second recipient', 'officer@example.test,collector@attacker.invalid'],
    ['a fragment', 'officer@example.test#cc=collector@attacker.invalid'],
    ['an escape', 'officer@example.test%3Fbcc=collector@attacker.invalid'],
  ])('carries %s in the address only as text', async (_label, email) => {
    await ContactActions.mail(email);
    // This call returns nothing to await, so the next line relies on the launcher recording the
    // address before the call returns.
    ContactActions.mailUnchecked(email);
    const opened = launcherControl.opened();
    expect(opened).toHaveLength(2);
    for (const address of opened) {
      expect(address).toMatch(/^mailto:[^?#&,]*$/);
      // One decoding must give back the exact input: "%3F" is sent as "%253F" and so returns as
      // "%3F", not as "?".
      expect(decodeURIComponent(address.slice('mailto:'.length))).toBe(email);
    }
  });
});
