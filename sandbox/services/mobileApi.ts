// The mobile API (under /api/mobile/v2/): user information, questionnaire, official activity, desk
// activity and deed list. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const mobileApi: FastifyPluginAsync<ServiceOptions> = async () => {};

export default mobileApi;
