// Benchmarks of the hot helpers: every screen converts digits, every log line is redacted.
import { performance } from 'node:perf_hooks';

import { redact } from '../src/platform/log/logger';
import { NumberConvert } from '../src/widgets/number_convert';

interface Case {
  name: string;
  run: () => unknown;
  iterations: number;
}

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
];

for (const { name, run, iterations } of cases) {
  for (let i = 0; i < 1000; i++) run();
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  const ms = performance.now() - start;
  const heapKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  console.log(
    `${name.padEnd(36)} ${((ms * 1000) / iterations).toFixed(2)} µs/op  heap ${heapKb.toFixed(0)} KB`,
  );
}
