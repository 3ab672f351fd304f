// The first investigation data hub base (dhaka, rajshahi, rangpur, sylhet databases), guarded by an
// investigation token. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const investigation1: FastifyPluginAsync<ServiceOptions> = async () => {};

export default investigation1;
