/*
 * Sends each debug line to the browser console at debug level.
 */
import type { LogSinkPort } from './port';

export const logSink = {
  write(line) {
    console.debug(line);
  },
} satisfies LogSinkPort;
