// The officers' OpenID Connect realm (issuer .../auth/realms/zintra): discovery, sign-in page,
// token, refresh and end-session. Endpoints come later.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceOptions } from '../types';

const realm: FastifyPluginAsync<ServiceOptions> = async () => {};

export default realm;
