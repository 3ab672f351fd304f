// The phone's own URL class reads neither query parameters nor custom schemes the standard
// way; the app parses and builds addresses with the standard URL and URLSearchParams.
import 'react-native-url-polyfill/auto';
