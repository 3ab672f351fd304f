// The office data hub's token endpoint (client credentials).
import type { FastifyPluginAsync } from 'fastify';
import { clientCredentialsEndpoint } from '../auth';
import { sandboxCredentials as c } from '../credentials';
import type { ServiceOptions } from '../types';

const dataHubToken: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  clientCredentialsEndpoint(app, ctx.tokens, 'dataHubToken', {
    id: c.dataHubClientId,
    secret: c.dataHubClientSecret,
  });
};

export default dataHubToken;
