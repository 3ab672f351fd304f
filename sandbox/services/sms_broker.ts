// The SMS broker: sends one-time codes (/api/broker-service/otp/send_otp), guarded by a broker
// token. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const smsBroker: FastifyPluginAsync<ServiceOptions> = async () => {};

export default smsBroker;
