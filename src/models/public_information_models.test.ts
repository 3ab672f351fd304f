/*
 * Checks the models behind the questionnaire, the circulars and the services board, each fed
 * hand-built replies through fromJson. The main difference between them is the cost of one bad
 * entry: a circular with an unusable title or date is dropped alone, while a bad question or
 * service refuses the whole reply. The questionnaire is also written out as text and read again,
 * since its stored form must give the same model.
 */
import { AnswerQuestionModel, answerQuestionText } from './answer_question_model';
import { ProgaponContentResponse } from './progapon_content_response';
import { SokolSebaNagorikModel } from './sokol_seba_nagorik_model';

describe('questionnaire model', () => {
  const reply = {
    responseTime: 3,
    status: 200,
    data: [
      {
        id: 1,
        question: 'প্রশ্ন',
        answer: { title: 'ভূমিকা', answer: [{ title: '', answer: ['এক', ''] }] },
        order: 4,
      },
    ],
  };

  it('reads a reply and writes it back as stored text that reads the same', () => {
    const model = AnswerQuestionModel.fromJson(reply);
    // Compared after parsing, so the spacing and key order of the stored text do not matter, only
    // its content.
    expect(JSON.parse(answerQuestionText(model))).toEqual(reply);
    expect(AnswerQuestionModel.fromJson(JSON.parse(answerQuestionText(model)))).toEqual(model);
  });

  it.each([
    ['no data list', { status: 200 }],
    ['a question without its answer', { data: [{ id: 1, question: 'x' }] }],
    ['an answer line that is not text', { data: [{ answer: { answer: [{ answer: [1] }] } }] }],
    ['a status that is not an integer', { status: '200', data: [] }],
  ])('refuses %s', (_case, json) => {
    expect(() => AnswerQuestionModel.fromJson(json)).toThrow();
  });
});

describe('circulars model', () => {
  it('gives absent texts as empty and keeps the order', () => {
    const model = ProgaponContentResponse.fromJson({
      data: [
        { id: 2, status: 1, title: 'খ' },
        { id: 1, status: 1 },
      ],
    });
    // The ids arrive as 2, 1 and must stay so: the model does not sort.
    expect(model.data.map((c) => [c.id, c.title, c.poripotro_date, c.download_link])).toEqual([
      [2, 'খ', '', ''],
      [1, '', '', ''],
    ]);
  });

  // One circular that cannot be drawn costs its own card, never the list.
  it.each<[string, Record<string, unknown>]>([
    ['a title as a number', { title: 5 }],
    ['a title as a map', { title: { bn: 'ক' } }],
    ['a title as a list', { title: ['ক'] }],
    ['a date as a number', { poripotro_date: 20240109 }],
    ['a date as a boolean', { poripotro_date: true }],
    ['a date as a map', { poripotro_date: { day: 9 } }],
  ])('leaves out only the circular with %s', (_case, patch) => {
    // The patch is spread after the title, so it can override it. The filter runs on the raw items
    // before the item schema does; otherwise the bad title of circular 2 would fail the list, and
    // 1 and 3 would be lost with it.
    const model = ProgaponContentResponse.fromJson({
      data: [
        { id: 1, status: 1, title: 'ক', poripotro_date: '2024-01-09' },
        { id: 2, status: 1, title: 'খ', ...patch },
        { id: 3, status: 1, title: 'গ' },
      ],
    });
    expect(model.data.map((c) => [c.id, c.title])).toEqual([
      [1, 'ক'],
      [3, 'গ'],
    ]);
  });

  // Not every entry is a list, so the runner passes each one whole and the link in brackets
  // reaches the test as a list. linkOrEmpty turns whatever is not a string into ''.
  it.each([5, { href: 'x' }, ['https://documents.example/a.pdf'], true])(
    'keeps a circular whose link is %j, with no address to open',
    (download_link) => {
      const model = ProgaponContentResponse.fromJson({
        data: [{ id: 1, status: 1, title: 'ক', download_link }],
      });
      expect(model.data.map((c) => [c.id, c.download_link])).toEqual([[1, '']]);
    },
  );

  // The filter looks only at title and date, so a circular without id passes it and then fails the
  // item schema, which refuses the whole reply.
  it.each([
    ['a circular without id', { data: [{ status: 1 }] }],
    ['a list in place of the object', []],
  ])('refuses %s', (_case, json) => {
    expect(() => ProgaponContentResponse.fromJson(json)).toThrow();
  });
});

describe('services board model', () => {
  it('gives an absent list as empty and an absent date as the time of reading', () => {
    expect(SokolSebaNagorikModel.fromJson({}).clients).toEqual([]);
    // Taken before the read, so the default date cannot be earlier; equality is allowed because
    // both may fall in the same millisecond.
    const before = Date.now();
    const [client] = SokolSebaNagorikModel.fromJson({
      clients: [{ name: 'citizen dashboard', redirect: 'https://x.invalid' }],
    }).clients;
    expect(client.created_at.getTime()).toBeGreaterThanOrEqual(before);
    expect(client.revoked).toBe(0);
    // An empty list is written as null, which the model reads back as an empty list.
    expect(SokolSebaNagorikModel.toJson({ clients: [] })).toEqual({ clients: null });
  });

  // Defaults cover only absent or null values; a value of the wrong kind is not replaced by one.
  it.each([
    ['a name that is not text', { clients: [{ name: 1 }] }],
    ['a date that is no date', { clients: [{ created_at: 'gestern' }] }],
    ['a flag that is not an integer', { clients: [{ revoked: true }] }],
  ])('refuses the whole reply for %s', (_case, json) => {
    expect(() => SokolSebaNagorikModel.fromJson(json)).toThrow();
  });
});
