// The broker realm's token endpoint (client credentials) for the SMS and NID brokers. Its client
// may authenticate by HTTP Basic or by form fields, as a standard OAuth client chooses.
import type { FastifyPluginAsync } from 'fastify';
import { clientCredentialsEndpoint } from '../auth';
import { sandboxCredentials as c } from '../credentials';
import type { ServiceOptions } from '../types';

const brokerToken: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  clientCredentialsEndpoint(app, ctx.tokens, 'brokerToken', {
    id: c.brokerClientId,
    secret: c.brokerClientSecret,
  });
};

export default brokerToken;
