// The NID broker: national ID records (/api/broker-service/nid/details-v1), guarded by a broker
// token. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const nidBroker: FastifyPluginAsync<ServiceOptions> = async () => {};

export default nidBroker;
