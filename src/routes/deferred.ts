/**
 * Everything the app shows or does after the landing page, in one module loaded when first
 * needed. One point of entry keeps it one piece: pieces loaded separately would share code,
 * which the web build then loads at the very start.
 */
// First: the models are built with the schema settings in force.
import '../models/schema_config';

export { EmailPinVerificationScreen } from '../screens/auth/EmailPinVerificationScreen';
export { NidVerificationPage } from '../screens/auth/NidVerificationPage';
export { PinVerificationScreen } from '../screens/auth/PinVerificationScreen';
export { RegistrationPage } from '../screens/auth/RegistrationPage';
export { UserHome, warmUpHome } from '../screens/home/UserHome';
export { AdminPanel } from '../screens/office_desk/admin/AdminPanel';
export { UserOfficialActivityScreen } from '../screens/office_desk/UserOfficialActivityScreen';
export { SettingsPage } from '../screens/settings/SettingsPage';
export { prefetchHome } from '../provider/home_provider';
export { appQueryClient, QueryScope } from '../provider/query_scope';
export { AuthServiceForAutomaticClose } from '../services/auth/officer/auth_service_for_automatic_close';
export { AuthServices } from '../services/auth/citizen/auth_services';
export { Functions } from '../services/auth/citizen/citizen_sign_in';
export { handleLoopbackCallback } from '../services/auth/citizen/loopback_callback';

// The screens opened from other screens, by their route names in `app_routes.ts`.
export { ApplicationListScreen } from '../screens/application/ApplicationListScreen';
export { KeyRedirectWebView } from '../screens/application/KeyRedirectWebView';
export { UserInvestigationScreen } from '../screens/application/UserInvestigationScreen';
export { NotificationScreen } from '../screens/notification/NotificationScreen';
export { OfficeNotificationScreen } from '../screens/notification/OfficeNotificationScreen';
export { PendingListScreen } from '../screens/office_desk/ac_land/PendingListScreen';
export { ProtibedonScreen } from '../screens/office_desk/ac_land/ProtibedonScreen';
export { QuorlApplicationScreen } from '../screens/office_desk/ac_land/QuorlApplicationScreen';
export { TimeManagementScreen } from '../screens/office_desk/ac_land/TimeManagementScreen';
export { TimePendingListScreen } from '../screens/office_desk/ac_land/TimePendingListScreen';
export { TodayWorkUpdateScreen } from '../screens/office_desk/ac_land/TodayWorkUpdateScreen';
export { UnionOfficeWisePendingScreen } from '../screens/office_desk/ac_land/UnionOfficeWisePendingScreen';
export { AdminUserOfficialActivityScreen } from '../screens/office_desk/admin/AdminUserOfficialActivityScreen';
export { AdminWebViewPage } from '../screens/office_desk/admin/AdminWebViewPage';
export { DoiliStatus } from '../screens/office_desk/dolil/DoiliStatus';
export { DolilLinkScreen } from '../screens/office_desk/dolil/DolilLinkScreen';
export { PdfViewScreen } from '../screens/office_desk/dolil/PdfViewScreen';
export { UnionOfficePendingScreen } from '../screens/office_desk/union_office/UnionOfficePendingScreen';
export { UnionOfficeTodayReportScreen } from '../screens/office_desk/union_office/UnionOfficeTodayReportScreen';
export { AboutUs } from '../screens/profile/AboutUs';
export { DistrictsScreen } from '../screens/stuff/DistrictsScreen';
export { DivisionScreen } from '../screens/stuff/DivisionScreen';
export { UpozliaWiseStuffListScreen } from '../screens/stuff/UpozliaWiseStuffListScreen';
export { DhapScreen } from '../screens/tavrin_content/DhapScreen';
export { FAQScreen } from '../screens/tavrin_content/FAQScreen';
export { NirDesikaScreen } from '../screens/tavrin_content/NirDesikaScreen';
export { ProgaponContentScreen } from '../screens/tavrin_content/ProgaponContentScreen';
export { SokolSebaScreen } from '../screens/tavrin_content/SokolSebaScreen';
export { DistrictInformationMonjurHarScreenScreen } from '../screens/tavrin_content/statistics_content/DistrictInformationMonjurHarScreenScreen';
export { DistrictInformationSontustirHarScreen } from '../screens/tavrin_content/statistics_content/DistrictInformationSontustirHarScreen';
export { DivisionInformationMonjurHarScreen } from '../screens/tavrin_content/statistics_content/DivisionInformationMonjurHarScreen';
export { DivisionInformationSontustirHarScreen } from '../screens/tavrin_content/statistics_content/DivisionInformationSontustirHarScreen';
export { UpazilaInformationMonjurHarScreen } from '../screens/tavrin_content/statistics_content/UpazilaInformationMonjurHarScreen';
export { UpazilaInformationSontustirHarScreen } from '../screens/tavrin_content/statistics_content/UpazilaInformationSontustirHarScreen';
