import { OfficeUser } from '../../models/office_staff';
import { cardNumber, officeNumber, officerText } from './contact_actions';

describe('officer numbers', () => {
  it.each([
    ['a landline and a mobile', '02-9660000, +8801711000000', '01711000000'],
    ['two landlines', '02-9660000, 031-710000', '031710000'],
    ['Bangla digits', '০২-৯৬৬০০০০,০১৭১১', '01711'],
  ])('the office-phone row shows the office number of %s', (_label, phone, shown) => {
    expect(officeNumber(phone)).toBe(shown);
  });

  it.each([
    ['Assistant Commissioner (Land)', '0170'],
    ['assistant commissioner (land)', '0180'],
  ])('%s is called on the right number', (designation, number) => {
    const officer = OfficeUser.fromJson({
      designation_en: designation,
      official_mobile: 170,
      mobile: '0180',
    });
    expect(cardNumber({ ...officer, official_mobile: '0170' })).toBe(number);
  });

  it('shares the office number and the mail only when there is one', () => {
    const officer = OfficeUser.fromJson({ name: 'ক', designation: 'খ', email: '' });
    expect(officerText(officer, '029')).toBe('ক\nখ\nMobile: 029\n ');
    expect(officerText({ ...officer, email: 'a@b.c' }, '029')).toBe(
      'ক\nখ\nMobile: 029\n Email: a@b.c',
    );
  });
});
