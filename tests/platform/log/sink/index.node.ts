import type { LogSinkPort } from '../../../../src/platform/log/sink/port';

// Node runs keep every line so tests can audit what the app would have logged.
const lines: string[] = [];

export const logSink = {
  write(line) {
    lines.push(line);
    if (process.env.ORVEL_DEBUG_LOG === '1') process.stdout.write(`${line}\n`);
  },
} satisfies LogSinkPort;

export const logLines = {
  all: (): readonly string[] => lines,
  clear: () => {
    lines.length = 0;
  },
};
