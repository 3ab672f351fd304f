// The main title-transfer service: exchange token, application list, SMS notifications, circulars,
// area-wise statistics (under /api/v2/) and its web pages (application search and details, privacy
// policy). Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const main: FastifyPluginAsync<ServiceOptions> = async () => {};

export default main;
