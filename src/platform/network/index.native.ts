import NetInfo from '@react-native-community/netinfo';

import { netInfoNetwork } from './net_info_network';
import type { NetworkPort } from './port';

// The phone's first report comes a moment after start; until then requests are sent.
export const network = netInfoNetwork(true, () => NetInfo) satisfies NetworkPort;
