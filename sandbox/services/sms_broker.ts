// The SMS broker: makes a one-time code, puts it into the message template in place of
// "$code", "sends" the message and answers the code to the caller (the app compares what the
// user types with it). Sent messages stay in `smsOutbox` for tests, and at the control
// endpoint GET /__sandbox/sms?mobile=. Guarded by a token of the broker realm.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireBearer } from '../auth';
import { createRng } from '../data/random';
import { acceptsJson, jsonBody } from '../http';
import type { ServiceOptions } from '../types';

export const SEND_OTP_PATH = '/api/broker-service/otp/send_otp';

export interface SentSms {
  destination: string;
  code: string;
  text: string;
  at: number;
}

const outbox: SentSms[] = [];
// Codes the next sends make, in order, instead of random ones (tests: a leading zero).
const forced: string[] = [];

/** The messages the broker has sent since the last reset. */
export const smsOutbox = {
  /** The last message sent to this number. */
  last: (destination: string): SentSms | undefined =>
    outbox.findLast((m) => m.destination === destination),
  all: (): SentSms[] => [...outbox],
  clear: (): void => {
    outbox.length = 0;
    forced.length = 0;
  },
  /**
   * The next send makes this code. A code with a leading zero is answered as text: as a
   * number it would lose the zero the message shows.
   */
  nextCode: (code: string): void => {
    forced.push(code);
  },
};

interface SendOtp {
  msgTmp?: unknown;
  destination?: unknown;
  otpType?: unknown;
  otpLength?: unknown;
}

export const MOBILE_NUMBER = /^01\d{9}$/;

/** The field errors of a request body: one per check that failed. */
export const fieldErrors = (checks: [ok: boolean, field: string, message: string][]) =>
  checks.filter(([ok]) => !ok).map(([, field, message]) => ({ field, message }));

const isLength = (n: unknown) => Number.isInteger(n) && (n as number) >= 4 && (n as number) <= 8;

/** The brokers' answer envelope; `status` repeats the outcome inside the body. */
export const brokerEnvelope = (
  status: number,
  message: string,
  extra: { fieldErrors?: unknown; data?: unknown } = {},
) => ({
  responseCode: status,
  success: status === 200,
  status,
  message,
  fieldErrors: extra.fieldErrors ?? null,
  generalErrors: null,
  data: extra.data ?? null,
  options: null,
});

export const brokerRefusal = (
  reply: FastifyReply,
  status: number,
  message: string,
  fieldErrors?: unknown,
) => reply.code(status).send(brokerEnvelope(status, message, { fieldErrors }));

/** A JSON object body; else the broker's refusal is sent and the result is undefined. */
export function brokerJson<T extends object>(
  req: Parameters<typeof jsonBody>[0],
  reply: FastifyReply,
): T | undefined {
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    brokerRefusal(reply, 415, 'Content-Type must be application/json');
    return undefined;
  }
  const body = jsonBody<T>(req);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    brokerRefusal(reply, 400, 'The body must be a JSON object');
    return undefined;
  }
  return body;
}

const smsBroker: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  const newCodes = () => createRng();
  let codes = newCodes();
  ctx.onReset(() => {
    smsOutbox.clear();
    codes = newCodes();
  });

  app.post(
    SEND_OTP_PATH,
    { preHandler: requireBearer(ctx.tokens, 'brokerToken') },
    async (req, reply) => {
      // The broker's gateway answers only callers that ask for JSON.
      if (!acceptsJson(req)) return brokerRefusal(reply, 406, 'Accept must be application/json');
      const body = brokerJson<SendOtp>(req, reply);
      if (!body) return reply;
      const errors = fieldErrors([
        [
          typeof body.msgTmp === 'string' && body.msgTmp.includes('$code'),
          'msgTmp',
          'must be a text holding $code',
        ],
        [
          typeof body.destination === 'string' && MOBILE_NUMBER.test(body.destination),
          'destination',
          'must be an 11-digit mobile number beginning with 01',
        ],
        [body.otpType === 'sms', 'otpType', 'must be "sms"'],
        [isLength(body.otpLength), 'otpLength', 'must be a number from 4 to 8'],
      ]);
      if (errors.length) return brokerRefusal(reply, 400, 'Validation failed', errors);
      const length = body.otpLength as number;
      // No leading zero in a code of its own, so it reads the same as a number.
      const code = forced.shift() ?? String(codes.int(10 ** (length - 1), 10 ** length - 1));
      const destination = body.destination as string;
      outbox.push({
        destination,
        code,
        text: (body.msgTmp as string).split('$code').join(code),
        at: Date.now(),
      });
      return brokerEnvelope(200, 'OTP sent successfully', {
        data: { otp: code.startsWith('0') ? code : Number(code), destination, otpType: 'sms' },
      });
    },
  );
};

export default smsBroker;
