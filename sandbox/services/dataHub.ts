// The office data hub: named views under /api/api-bank/data-hub/orvel-app/, guarded by a data-hub
// token. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const dataHub: FastifyPluginAsync<ServiceOptions> = async () => {};

export default dataHub;
