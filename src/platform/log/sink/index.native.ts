import type { LogSinkPort } from './port';

export const logSink = {
  write(line) {
    // Release builds keep no debug log.
    if (__DEV__) console.log(line);
  },
} satisfies LogSinkPort;
