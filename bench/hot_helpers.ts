// The hot helpers: every screen converts digits, every log line is redacted, whatever a reply
// put into it (a 64 KB field must cost no more than a short line).
import { performance } from 'node:perf_hooks';

import { redact } from '../src/platform/log/logger';
import { NumberConvert } from '../src/widgets/number_convert';

interface Case {
  name: string;
  run: () => unknown;
  iterations: number;
}

// Text without spaces or markers: the shape that made the redactor's patterns backtrack.
const field = (kib: number) => 'a'.repeat(kib * 1024);

const cases: Case[] = [
  {
    name: 'convertEnglishToBangla(12.5%)',
    run: () => NumberConvert.convertEnglishToBangla('12.5%'),
    iterations: 200_000,
  },
  {
    name: 'convertToBangla(১-২,৩)',
    run: () => NumberConvert.convertToBangla('০১৭১১-২৩৪,৫৬৭'),
    iterations: 200_000,
  },
  {
    name: 'redact(request line)',
    run: () =>
      redact(
        'GET http://127.0.0.1:43824/callback?code=abc123def456ghi789jkl012&state=xyz status=200',
      ),
    iterations: 50_000,
  },
  ...[8, 16, 32, 64].map((kib) => {
    const line = `reply field ${field(kib)}`;
    return { name: `redact(${kib} KB line)`, run: () => redact(line), iterations: 2_000 };
  }),
];

export interface HelperResult {
  name: string;
  microsPerOp: number;
  heapKb: number;
}

export function benchHotHelpers(): HelperResult[] {
  return cases.map(({ name, run, iterations }) => {
    for (let i = 0; i < 200; i++) run();
    const heapBefore = process.memoryUsage().heapUsed;
    const start = performance.now();
    for (let i = 0; i < iterations; i++) run();
    const ms = performance.now() - start;
    return {
      name,
      microsPerOp: (ms * 1000) / iterations,
      heapKb: (process.memoryUsage().heapUsed - heapBefore) / 1024,
    };
  });
}
