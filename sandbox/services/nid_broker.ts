// The NID broker: a person's national ID record for an NID number and date of birth
// (/api/broker-service/nid/details-v1), guarded by a token of the broker realm. The answer's
// own "status" tells the outcome: 200 with the record, or 404 when no person has both that
// number and that date of birth (the broker does not say which of the two was wrong).
import type { FastifyPluginAsync } from 'fastify';
import { requireBearer } from '../auth';
import { nidRecordOf } from '../data/nid_records';
import { jpegPortrait } from '../data/pictures';
import type { ServiceOptions } from '../types';
import { brokerEnvelope, brokerJson, brokerRefusal, fieldErrors } from './sms_broker';

export const NID_DETAILS_PATH = '/api/broker-service/nid/details-v1';

const NID_NUMBER = /^(\d{10}|\d{13}|\d{17})$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const nidBroker: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  let requests = 0;
  ctx.onReset(() => (requests = 0));

  app.post(
    NID_DETAILS_PATH,
    { preHandler: requireBearer(ctx.tokens, 'brokerToken') },
    async (req, reply) => {
      const body = brokerJson<{ nid?: unknown; dateOfBirth?: unknown }>(req, reply);
      if (!body) return reply;
      const { nid, dateOfBirth } = body;
      const errors = fieldErrors([
        [typeof nid === 'string' && NID_NUMBER.test(nid), 'nid', 'must be 10, 13 or 17 digits'],
        [
          typeof dateOfBirth === 'string' && DATE.test(dateOfBirth),
          'dateOfBirth',
          'must be year-month-day',
        ],
      ]);
      if (errors.length) return brokerRefusal(reply, 400, 'Validation failed', errors);

      const record = nidRecordOf(nid as string);
      if (!record || record.dateOfBirth !== dateOfBirth)
        return brokerEnvelope(404, 'No person matches this NID number and date of birth');
      requests += 1;
      const { permanentAddress, presentAddress, mobile, religion, ...person } = record;
      return brokerEnvelope(200, 'OK', {
        data: {
          requestId: `NID-${String(requests).padStart(8, '0')}`,
          ...person,
          permanentAddress,
          photo: `${req.protocol}://${req.headers.host}${app.prefix}/photos/${record.nationalId}.jpg`,
          presentAddress,
          mobile,
          religion,
        },
      });
    },
  );

  app.get<{ Params: { file: string } }>('/photos/:file', async (req, reply) => {
    const nid = /^(\d+)\.jpg$/.exec(req.params.file)?.[1];
    if (!nid || !nidRecordOf(nid)) return reply.code(404).send({ message: 'No such photo' });
    return reply.type('image/jpeg').send(jpegPortrait(Number(nid.slice(-9))));
  });
};

export default nidBroker;
