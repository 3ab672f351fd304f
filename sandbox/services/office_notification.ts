// The office-notification API (/v1/application/list/mobile-api), guarded by the officer's access
// token. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const officeNotification: FastifyPluginAsync<ServiceOptions> = async () => {};

export default officeNotification;
