// Deed file bodies made while they are sent, so that no large file is kept anywhere: a PDF
// padded to a given length, and bodies that never end. Each body counts itself while open, so
// a test can see that the app stopped reading (the connection closed).
import { Readable } from 'node:stream';

const CHUNK = 64 * 1024;
const SLOW_CHUNK = 1024;
const SLOW_EVERY_MS = 100;
const HEADER = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1');
const TRAILER = Buffer.from('\n%%EOF\n', 'latin1');
// Comment lines: a PDF reader skips them.
const FILLER = Buffer.alloc(CHUNK, '%'.padEnd(63, ' ') + '\n', 'latin1');

const open = new Set<Readable>();
let sentBytes = 0;

function counted(body: Readable): Readable {
  open.add(body);
  body.on('data', (chunk: Buffer) => (sentBytes += chunk.length));
  body.on('close', () => open.delete(body));
  return body;
}

/** A PDF of exactly `length` bytes: a header, comment lines, the end marker. */
export function paddedPdf(length: number): Readable {
  let left = length;
  return counted(
    new Readable({
      read() {
        if (left <= 0) return void this.push(null);
        const part =
          left === length
            ? HEADER
            : left <= TRAILER.length
              ? TRAILER.subarray(TRAILER.length - left)
              : FILLER.subarray(0, Math.min(CHUNK, left - TRAILER.length));
        left -= part.length;
        this.push(part);
      },
    }),
  );
}

/** A PDF header, then comment lines as fast as they are read, without end. */
export function endlessPdf(): Readable {
  let started = false;
  return counted(
    new Readable({
      read() {
        this.push(started ? FILLER : HEADER);
        started = true;
      },
    }),
  );
}

/** A PDF header, then a short comment line every tenth of a second, without end. */
export function slowPdf(): Readable {
  let timer: ReturnType<typeof setInterval> | undefined;
  const body = new Readable({
    read() {
      if (timer) return;
      this.push(HEADER);
      timer = setInterval(() => this.push(FILLER.subarray(0, SLOW_CHUNK)), SLOW_EVERY_MS);
    },
    destroy(error, done) {
      clearInterval(timer);
      done(error);
    },
  });
  return counted(body);
}

/** The generated deed bodies now being sent, and the bytes they have sent since the start. */
export const deedBodies = {
  open: (): number => open.size,
  sentBytes: (): number => sentBytes,
};
