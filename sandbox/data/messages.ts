// Text messages the main service has sent to the sample citizens' mobile numbers, newest first:
// every citizen has his own (four, one, two and three). One message has no time of its own;
// 01744000004, nobody's number, has received none.

export interface SentMessage {
  id: number;
  sms_content: string;
  sms_to: string;
  /**
   * The stored forms differ on purpose of coverage: UTC with a Z, an offset of +06:00, no zone at
   * all, and null. Comparing them as text can misorder them, since 08:00:00+06:00 is 02:00 UTC,
   * and the form without a zone is read as local time by Date.
   */
  created_at: string | null;
}

/**
 * Writes the recipient once per block and copies it into each row, so a citizen's messages cannot
 * end up with different numbers. An empty rows list gives no messages.
 */
const sent = (
  to: string,
  rows: [id: number, content: string, createdAt: string | null][],
): SentMessage[] =>
  rows.map(([id, sms_content, created_at]) => ({ id, sms_content, sms_to: to, created_at }));

/**
 * Nothing sorts this list: the order within a block is the order written here, and the blocks
 * themselves are not merged by time.
 */
export const sentMessages: readonly SentMessage[] = [
  ...sent('01711000001', [
    [
      9041,
      'প্রিয় সেবাগ্রহীতা, আপনার আবেদন নং 240415003 তদন্তের জন্য প্রেরণ করা হয়েছে।',
      '2024-04-16T05:20:11.000000Z',
    ],
    [
      8712,
      'আপনার আবেদন নং 240305001 এর শুনানি আগামী 24-03-2024 তারিখ সকাল 10টায় উপজেলা ভূমি অফিসে অনুষ্ঠিত হবে।',
      '2024-03-10T10:15:30.000000Z',
    ],
    [
      8655,
      'আপনার আবেদন নং 240305001 গ্রহণ করা হয়েছে। ট্র্যাকিং নম্বর: TRK-2403-05001',
      '2024-03-05T10:16:02.000000Z',
    ],
    [
      8120,
      'অভিনন্দন! আপনার আবেদন নং 240211014 মঞ্জুর হয়েছে। খতিয়ান সংগ্রহ করুন।',
      '2024-02-25T08:00:00+06:00',
    ],
  ]),
  ...sent('01722000002', [
    [7904, 'ভূমি সেবায় আপনার মোবাইল নম্বর সফলভাবে নিবন্ধিত হয়েছে।', '2024-01-08T12:00:00'],
  ]),
  ...sent('01733000003', [
    [9310, 'আপনার খসড়া আবেদন TRK-2401-20441 এখনও জমা হয়নি। ওয়েবে আবেদনটি সম্পূর্ণ করুন।', null],
    [9102, 'ভূমি উন্নয়ন কর পরিশোধের শেষ তারিখ 30-06-2024।', '2024-06-01T03:00:00.000000Z'],
  ]),
  ...sent('01944000004', [
    [
      9520,
      'আপনার আবেদন নং 240102006 এর শুনানি আগামী 12-02-2024 তারিখে অনুষ্ঠিত হবে।',
      '2024-01-28T09:00:00.000000Z',
    ],
    [
      9477,
      'আপনার আবেদন নং 240102006 গ্রহণ করা হয়েছে। ট্র্যাকিং নম্বর: TRK-2401-02006',
      '2024-01-02T05:01:10.000000Z',
    ],
    [9288, 'দুঃখিত, আপনার আবেদন নং 231118027 নামঞ্জুর হয়েছে।', '2023-12-20T06:30:00.000000Z'],
  ]),
];

/**
 * Matches the number as exact text, so a +88 prefix finds nothing. An unknown number gives an
 * empty array, not an error.
 */
export const messagesTo = (mobile: string): SentMessage[] =>
  sentMessages.filter((m) => m.sms_to === mobile);
