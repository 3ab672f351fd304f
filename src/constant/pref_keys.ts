/** Every key the app keeps on the phone, by store. */
export const PrefKeys = {
  login: 'login',
  appUserType: 'app_user_type',
  nidVerified: 'nidVerified',
  userInfo: 'user_info',
  mobileNumber: 'mobileNumber',
  email: 'email',
  emailVerified: 'emailVerified',
  applicationData: 'applicationData',
  nid: 'nid',
  userData: 'userData',
  mobileOtpSent: 'mobileOtpSent',
  office: 'office',
  citizenName: 'citizenName',
  citizenNameEn: 'citizenNameEn',
  citizenUserPicture: 'citizenUserPicture',
  favourite: 'favourite',
  faqData: 'faqData',
  userActivity: 'userActivity',
  jalDolil: 'jalDolil',
  ulmek: 'Ulmek',
  themeMode: 'themeMode',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** Keys of the encrypted store: whatever proves or can obtain a sign-in. */
export const SecureKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  exchangeToken: 'exchangeToken',
  logOutUrl: 'logOutUrl',
  otpSent: 'otpSent',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

/** The two kinds of signed-in user, as stored under "app_user_type". */
export const UserTypes = { office: 'office', nagorik: 'nagorik' } as const;
