/*
 * Holds the `unreadable` check to two lists of plain strings: texts that must give no finding, and
 * texts that must each give one finding under a named rule. The function takes an array and
 * returns `{ rule, text }` records, so whole results are compared and a missing, extra or
 * reordered record fails too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { unreadable, type Unreadable } from './support';

// What the walk through every screen refuses to show, on texts alone: no browser needed.
describe('texts a person must never read', () => {
  // Several entries sit just beside a rule. `2024-04-16` is a date without a time, and `Error: `
  // followed by Bangla passes although `Error: Request failed` below does not.
  const passes = [
    'মঞ্জুর হার ৭৫%',
    'আবেদন নং: ২৪০১১৫৭',
    '১৬ এপ্রিল ২০২৪, ১১:২০',
    '---',
    'Tavrin সংক্রান্ত প্রজ্ঞাপন',
    'Quorl থেকে প্রাপ্ত আবেদন',
    // Latin digits inside a Latin word, an address or a code.
    'ই-মেইল: officer12@example.org',
    'ওয়েবসাইট: https://land.example/office/12',
    'কোড AC-LAND-07 দিয়ে খুঁজুন',
    'H2O পানির সংকেত',
    // Latin digits in a text with no Bangla.
    '01712345678',
    'Version 3.3.17',
    '2024-04-16',
    'The figures are annulled',
    'An error occurred',
    'Error',
    'Error: ইন্টারনেট সংযোগ নেই',
    'Error: Error fetching data: সার্ভার থেকে সাড়া পাওয়া যায়নি',
    'Meet us at Gulshan. Or at the office (Banani).',
    '',
  ];
  // Each text breaks exactly one rule. Bangla digits do not excuse a timestamp, as `২০২৪-০৪-১৬
  // ০৫:২০` shows, and one Latin pair among Bangla digits, as in `আজ ১১:20`, is enough for a
  // finding.
  const fails: [string, Unreadable['rule']][] = [
    ['null', 'programming value'],
    ['নাম: null', 'programming value'],
    ['undefined টাকা', 'programming value'],
    ['Null', 'programming value'],
    ['মোট NaN', 'programming value'],
    ['[object Object]', 'programming value'],
    ['2024-04-16 05:20:11.000Z', 'ISO timestamp'],
    ['Issued 2025-01-14 05:00:00', 'ISO timestamp'],
    ['2024-04-16T05:20', 'ISO timestamp'],
    ['২০২৪-০৪-১৬ ০৫:২০', 'ISO timestamp'],
    ['মোট আবেদন 12 টি', 'Latin digits in Bangla'],
    ['১২টি আবেদন, 3টি নিষ্পন্ন', 'Latin digits in Bangla'],
    ['মঞ্জুর হার 75%', 'Latin digits in Bangla'],
    ['আজ ১১:20', 'Latin digits in Bangla'],
    ['HttpClientError', 'failure kind'],
    ['Exception: সংযোগ নেই', 'failure kind'],
    ['Error: Request failed', 'failure kind'],
    ['Error: Error fetching data: HttpClientError', 'failure kind'],
    ['[badResponse] 500', 'failure kind'],
    ['TypeError: x is not a function', 'failure kind'],
    ['SyntaxError: Unexpected token', 'failure kind'],
    ['AbortError', 'failure kind'],
    ['ZodError: expected string', 'failure kind'],
    ['SessionEndedFailure', 'failure kind'],
    ['at Object.<anonymous>', 'failure kind'],
    ['at fetchDesk.run (main.js:10:4)', 'failure kind'],
  ];

  it('lets readable texts through', () => {
    assert.deepEqual(unreadable(passes), []);
  });

  it('names the rule each unreadable text breaks', () => {
    // One call per text, so a failure names the text at fault.
    for (const [text, rule] of fails)
      assert.deepEqual(unreadable([text]), [{ rule, text }], `"${text}"`);
  });

  it('reports each text that breaks a rule, once per rule', () => {
    // The second text holds both a lone `5` and a timestamp, so it returns twice, the timestamp
    // rule first; the readable text adds no record.
    assert.deepEqual(unreadable(['ঠিক আছে', 'মোট 5 টি, তারিখ 2024-04-16 05:20']), [
      { rule: 'ISO timestamp', text: 'মোট 5 টি, তারিখ 2024-04-16 05:20' },
      { rule: 'Latin digits in Bangla', text: 'মোট 5 টি, তারিখ 2024-04-16 05:20' },
    ]);
  });
});
