/*
 * Builds one listener over react-native-tcp-socket when the module loads, so servers asking for
 * the same port share its table of bound sockets.
 */
import TcpSocket from 'react-native-tcp-socket';

import { createLoopbackListener } from './listen';
import type { LoopbackServerPort } from './port';

const loopback = createLoopbackListener((onConnection) => TcpSocket.createServer(onConnection));

export const loopbackServer = {
  listen: loopback.listen,
} satisfies LoopbackServerPort;
