/** One step of disposing of an application: its number as written, in Bangla digits. */
export interface StepOfContent {
  number: string;
  description: string;
}

let steps: readonly StepOfContent[] | undefined;

/** The ten steps, in order; made once and shared by every display. */
export function listOfStepContent(): readonly StepOfContent[] {
  steps ??= Object.freeze(
    [
      ['১', '২০ টাকা কোর্ট ফি পরিশোধ'],
      ['২', 'সংযুক্তি সহ ফরম পূরণ ও নোটিশজারি ফি ৫০ টাকা ফি পরিশোধ'],
      ['৩', 'উপজেলা/সার্কেল অফিসে আবেদন জমা'],
      ['৪', 'পৌর/ইউনিয়ন ভূমি অফিসে আবেদন জমা'],
      ['৫', 'পৌর/ইউনিয়ন ভূমি অফিস থেকে প্রতিবেদন প্রাপ্তি এবং খতিয়ান হোল্ডিং সমন্বয় প্রাপ্তি'],
      ['৬', 'শুনানীর তারিখ নির্ধারন ও নোটিশজারি নিশ্চিতকরণ'],
      ['৭', 'শুনানী গ্রহণ ও চূড়ান্ত সিদ্ধান্ত'],
      ['৮', 'SMS এর মাধ্যমে আবেদনকারীকে সিদ্ধান্ত জানানো'],
      ['৯', 'অনুমোদন হলে ১১০০ টাকা DCR ফি পরিশোধ করতে হবে'],
      [
        '১০',
        'DCR ফি পরিশোধ করার পর সিস্টেম জেনারেটেড খতিয়ান,DCR ,হস্তান্তর বৃত্তান্ত ডাউনলোড করে নিতে পার',
      ],
    ].map(([number, description]) => Object.freeze({ number, description })),
  );
  return steps;
}
