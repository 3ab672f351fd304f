// The questions and answers the mobile API's questionnaire serves. Some questions carry
// English words (in two spellings of case), one answer has no introductory title, blocks
// without a heading and empty lines; `order` is deliberately not the list order.

export interface AnswerBlock {
  /**
   * Empty text stands for a block without a heading; the field itself is present on each block.
   */
  title: string;
  /**
   * May hold empty lines between real ones, as in questions 2 and 6, so a count of entries is not
   * a count of visible lines.
   */
  answer: string[];
}

export interface Question {
  id: number;
  question: string;
  /**
   * The introductory title can be absent (question 4) or empty text (question 6), and a reader
   * should treat both as no title. The inner answer is the list of blocks, each with its own
   * lines.
   */
  answer: { title?: string; answer: AnswerBlock[] };
  /**
   * The place in which to show the question, from 1 to 7 without repeats. Sorting by it puts the
   * ids in the order 2, 3, 1, 5, 6, 4, 7.
   */
  order: number;
  status: number;
  create_at: string;
  update_at: string;
  create_by: number;
  update_by: number;
}

/**
 * Supplies the bookkeeping fields, which differ between questions only by day. The day is padded
 * to two digits, so stamp(3) gives 2024-03-03 for creation and 2024-11-03 for the update. Keep it
 * between 1 and 30, since November has no 31st.
 */
const stamp = (day: number) => ({
  status: 1,
  create_at: `2024-03-${String(day).padStart(2, '0')}T10:15:00.000000Z`,
  update_at: `2024-11-${String(day).padStart(2, '0')}T08:30:00.000000Z`,
  create_by: 12,
  update_by: 17,
});

/**
 * Nothing here sorts the questions, and the readonly type rejects an in-place sort, so a caller
 * has to copy the list before ordering it. For text search, 'Online' in question 2 and 'online' in
 * question 5 differ in case: a case-sensitive search for either finds just one of them.
 */
export const questionnaire: readonly Question[] = [
  {
    id: 1,
    question: 'নামজারি কী এবং কেন প্রয়োজন?',
    answer: {
      title: 'নামজারি হলো জমির মালিকানা পরিবর্তনের পর খতিয়ানে নতুন মালিকের নাম লিপিবদ্ধ করা।',
      answer: [
        {
          title: 'কখন প্রয়োজন',
          answer: ['জমি ক্রয়ের পর', 'দান বা হেবা সূত্রে মালিক হলে', 'উত্তরাধিকার সূত্রে মালিক হলে'],
        },
        {
          title: '',
          answer: ['নামজারি না করলে ভূমি উন্নয়ন কর পরিশোধ ও জমি বিক্রয়ে জটিলতা হয়।'],
        },
      ],
    },
    order: 3,
    ...stamp(1),
  },
  {
    id: 2,
    question: 'Online আবেদন কীভাবে করবো?',
    answer: {
      title: 'ঘরে বসেই মোবাইল বা কম্পিউটার থেকে আবেদন করা যায়।',
      answer: [
        {
          title: 'ধাপসমূহ',
          answer: [
            'পোর্টালে নিবন্ধন করে লগইন করুন',
            'আবেদন ফরম পূরণ করুন',
            '',
            'প্রয়োজনীয় কাগজপত্র সংযুক্ত করুন',
            'আবেদন ফি পরিশোধ করুন',
          ],
        },
      ],
    },
    order: 1,
    ...stamp(2),
  },
  {
    id: 3,
    question: 'আবেদন ফি ও DCR ফি কত টাকা?',
    answer: {
      title: 'ফি অনলাইনে অথবা সংশ্লিষ্ট অফিসে নগদে পরিশোধ করা যায়।',
      answer: [
        { title: 'আবেদন ফি', answer: ['কোর্ট ফি ২০ টাকা', 'নোটিশ জারি ফি ৫০ টাকা'] },
        { title: 'DCR ফি', answer: ['রেকর্ড সংশোধন ফি ১০০০ টাকা', 'খতিয়ান সরবরাহ ফি ১০০ টাকা'] },
      ],
    },
    order: 2,
    ...stamp(3),
  },
  {
    id: 4,
    question: 'আবেদনের সাথে কী কী কাগজপত্র লাগবে?',
    answer: {
      answer: [
        {
          title: '',
          answer: [
            'আবেদনকারীর জাতীয় পরিচয়পত্র',
            'দলিলের কপি',
            'সর্বশেষ খতিয়ানের কপি',
            'ভূমি উন্নয়ন করের রসিদ',
          ],
        },
      ],
    },
    order: 6,
    ...stamp(4),
  },
  {
    id: 5,
    question: 'আবেদনের অবস্থা online এ কীভাবে জানবো?',
    answer: {
      title: 'আবেদন নম্বর দিয়ে অনুসন্ধান করুন।',
      answer: [
        {
          title: 'যেভাবে জানবেন',
          answer: ['আবেদন অনুসন্ধান মেনুতে যান', 'আবেদন নম্বর লিখুন', 'প্রতিটি ধাপে SMS পাবেন'],
        },
      ],
    },
    order: 4,
    ...stamp(5),
  },
  {
    id: 6,
    question: 'শুনানির তারিখে উপস্থিত না থাকলে কী হবে?',
    answer: {
      title: '',
      answer: [
        {
          title: 'পরবর্তী ব্যবস্থা',
          answer: [
            'সহকারী কমিশনার (ভূমি) নতুন তারিখ দিতে পারেন',
            '',
            'বারবার অনুপস্থিত থাকলে আবেদন নামঞ্জুর হতে পারে',
          ],
        },
      ],
    },
    order: 5,
    ...stamp(6),
  },
  {
    id: 7,
    question: 'নামজারি খতিয়ান (Mutation Khatian) কোথায় পাবো?',
    answer: {
      title: 'আবেদন মঞ্জুর হলে খতিয়ান অনলাইনে পাওয়া যায়।',
      answer: [
        {
          title: '',
          answer: [
            'DCR ফি পরিশোধের পর খতিয়ান ডাউনলোড করা যায়',
            'ইউনিয়ন ভূমি অফিস থেকেও সংগ্রহ করা যায়',
          ],
        },
      ],
    },
    order: 7,
    ...stamp(7),
  },
];
