/**
 * Every screen the stack can show, by name, with the plain data it is opened with. The first
 * ten are the named routes of the route table; the rest are the screens one screen opens from
 * another. A screen's parameters are its props: plain values, kept in the navigation state.
 */
import type { ComponentType } from 'react';

type Deferred = typeof import('./deferred');
type PropsOf<K extends keyof Deferred> = Deferred[K] extends ComponentType<infer P> ? P : never;
/** No parameters when the screen takes no props. */
type ParamsOf<K extends keyof Deferred> = keyof PropsOf<K> extends never ? undefined : PropsOf<K>;

/** The officers' sign-in page: its address, the callback it ends at, and where its result goes. */
export interface SignInPageParams {
  initialUrl: string;
  redirectUrl: string;
  resultId: number;
}

type NamedRoutes = {
  splashScreen: undefined;
  landingScreen: undefined;
  settingScreen: undefined;
  adminPanel: undefined;
  registrationScreen: undefined;
  emailOTPScreen: undefined;
  userHomeScreen: undefined;
  nidVerificationScreen: undefined;
  userActivityScreen: undefined;
  mobileOTPScreen: { mobileNumber: string };
};

/** The screens opened from other screens, each by the export of the deferred module that draws it. */
export const OPENED_SCREENS = {
  applicationList: 'ApplicationListScreen',
  applicationDetails: 'KeyRedirectWebView',
  userInvestigation: 'UserInvestigationScreen',
  messages: 'NotificationScreen',
  officeNotifications: 'OfficeNotificationScreen',
  unionOfficePendingList: 'PendingListScreen',
  deskReport: 'ProtibedonScreen',
  quorlApplications: 'QuorlApplicationScreen',
  timeBands: 'TimeManagementScreen',
  timeBandPendingList: 'TimePendingListScreen',
  todayWork: 'TodayWorkUpdateScreen',
  unionOffices: 'UnionOfficeWisePendingScreen',
  adminUserActivity: 'AdminUserOfficialActivityScreen',
  landInformation: 'AdminWebViewPage',
  deeds: 'DoiliStatus',
  deedLinks: 'DolilLinkScreen',
  deedPdf: 'PdfViewScreen',
  unionOfficePending: 'UnionOfficePendingScreen',
  unionOfficeToday: 'UnionOfficeTodayReportScreen',
  about: 'AboutUs',
  districts: 'DistrictsScreen',
  divisions: 'DivisionScreen',
  upazilaStaff: 'UpozliaWiseStuffListScreen',
  steps: 'DhapScreen',
  faq: 'FAQScreen',
  guidelines: 'NirDesikaScreen',
  circulars: 'ProgaponContentScreen',
  servicesBoard: 'SokolSebaScreen',
  districtApprovalRates: 'DistrictInformationMonjurHarScreenScreen',
  districtSatisfactionRates: 'DistrictInformationSontustirHarScreen',
  divisionApprovalRates: 'DivisionInformationMonjurHarScreen',
  divisionSatisfactionRates: 'DivisionInformationSontustirHarScreen',
  upazilaApprovalRates: 'UpazilaInformationMonjurHarScreen',
  upazilaSatisfactionRates: 'UpazilaInformationSontustirHarScreen',
} as const satisfies Record<string, keyof Deferred>;

type OpenedScreens = typeof OPENED_SCREENS;

/** The whole list: route name → its parameters. */
export type AppRoutes = NamedRoutes & {
  [N in keyof OpenedScreens]: ParamsOf<OpenedScreens[N]>;
} & {
  officeSignIn: SignInPageParams;
};

export type AppRouteName = keyof AppRoutes;

/** The arguments after the name: none for a screen without parameters. */
export type RouteArgs<N extends AppRouteName> = AppRoutes[N] extends undefined
  ? []
  : [params: AppRoutes[N]];
