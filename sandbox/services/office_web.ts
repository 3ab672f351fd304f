// The office web site shown in the in-app web view for an officer's desk (/?appUserId=). Pages come
// later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const officeWeb: FastifyPluginAsync<ServiceOptions> = async () => {};

export default officeWeb;
