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
export { AuthServiceForAutomaticClose } from '../services/auth/auth_service_for_automatic_close';
export { AuthServices } from '../services/auth/auth_services';
export { Functions } from '../services/auth/functions';
export { handleLoopbackCallback } from '../services/auth/loopback_callback';
