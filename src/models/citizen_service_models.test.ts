/*
 * Feeds small handmade replies to four reply models and checks what comes out. Most cases go
 * through `fromJson` alone and pin which absent or null values are tolerated and which wrong types
 * end in a `ModelError`; the last one also writes the model back. The cases share no changing
 * state, so they can run in any order.
 */
import { ApplicationListReply } from './application_list_reply';
import { ModelError } from './model';
import { NotificationSmsModel } from './notification_sms_model';
import { OfficeNotificationApiResponse } from './office_notification_api_response';
import { UserInvestigationModel } from './user_investigation_model';

describe('application list', () => {
  // Absent and null make a draft, while 0 and empty text count as an id. A plain truthiness check
  // in the model would break the last two rows.
  it.each([
    ['absent', {}, true],
    ['null', { application_id: null }, true],
    ['0', { application_id: 0 }, false],
    ['empty text', { application_id: '' }, false],
  ])('application_id %s: draft is %s', (_label, row, draft) => {
    const [entry] = ApplicationListReply.fromJson({ data: [row] }).applications;
    expect(entry.draft).toBe(draft);
  });

  it('writes missing values for the details page as null and keeps a draft without number', () => {
    const [entry] = ApplicationListReply.fromJson({ data: [{ tracking_no: null }] }).applications;
    // The two ids are the four-letter text 'null', while the number stays undefined.
    expect(entry).toMatchObject({ number: undefined, applicationId: 'null', divisionId: 'null' });
  });

  it.each([
    ['a map', { data: { a: 1 } }],
    ['null', { data: null }],
    ['absent', { message: 'none' }],
  ])('data that is %s holds no applications', (_label, reply) => {
    expect(ApplicationListReply.fromJson(reply).applications).toEqual([]);
  });

  // One wrong element fails the whole reply, whereas `data` that is no list at all reads as empty.
  it.each([
    ['a list with a number', { data: [{}, 3] }],
    ['no object', [1]],
  ])('%s cannot be read', (_label, reply) => {
    expect(() => ApplicationListReply.fromJson(reply)).toThrow(ModelError);
  });
});

describe('text messages', () => {
  it.each([
    ['without data', {}],
    ['with null data', { data: null }],
  ])('a reply %s holds no messages', (_label, reply) => {
    expect(NotificationSmsModel.fromJson(reply).data).toEqual([]);
  });

  it('refuses a message whose text is a number', () => {
    expect(() => NotificationSmsModel.fromJson({ data: [{ sms_content: 5 }] })).toThrow(ModelError);
  });
});

describe('office notifications', () => {
  // Builds a fresh page per call, so a case can spread and alter it freely. The numbers agree for
  // a last page: 37 entries at 10 a page leave 31 to 37 on page 4.
  const page = (rows: unknown[], next: string | null = null) => ({
    responseType: 'application-list',
    responseTime: 1,
    status: 200,
    response: 'Success',
    message: 'ok',
    data: {
      current_page: 4,
      data: rows,
      first_page_url: 'p1',
      from: 31,
      last_page: 4,
      last_page_url: 'p4',
      links: [{ url: null, label: 'x', active: false }],
      next_page_url: next,
      path: 'p',
      per_page: 10,
      prev_page_url: 'p3',
      to: 37,
      total: 37,
    },
  });
  const row = {
    application_id: 1,
    applicant_name: 'ক',
    application_status: 'নতুন',
    application_date: '2025-01-01 10:00:00',
  };

  it('reads the last page, whose next page is null', () => {
    // Just the rows and the next link survive reading, yet the case below shows that `total` must
    // still be there.
    expect(OfficeNotificationApiResponse.fromJson(page([row])).data).toEqual({
      data: [row],
      next_page_url: null,
    });
  });

  it.each([
    ['an applicant without name', page([{ ...row, applicant_name: null }])],
    ['a page without total', { ...page([row]), data: { ...page([row]).data, total: undefined } }],
  ])('cannot read %s', (_label, reply) => {
    expect(() => OfficeNotificationApiResponse.fromJson(reply)).toThrow(ModelError);
  });
});

describe('user investigation', () => {
  it('writes every key of an entry in its order, null when absent, and data only when present', () => {
    const model = UserInvestigationModel.fromJson({ success: true, data: [{ kanungo: '7' }] });
    const json = UserInvestigationModel.toJson(model);
    expect(Object.keys((json.data as Record<string, unknown>[])[0])).toEqual([
      'acland',
      'office_assistant',
      'ulao_and_ulsao',
      'kanungo',
      'surveyor',
      'nagorik',
      'others',
    ]);
    expect((json.data as Record<string, unknown>[])[0].kanungo).toBe('7');
    // Uses `in` because a `data` key holding null or undefined would still count as written.
    expect('data' in UserInvestigationModel.toJson(UserInvestigationModel.fromJson({}))).toBe(
      false,
    );
  });
});
