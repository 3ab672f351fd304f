// The second investigation data hub base (every other database), guarded by an investigation token.
// Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const investigation2: FastifyPluginAsync<ServiceOptions> = async () => {};

export default investigation2;
