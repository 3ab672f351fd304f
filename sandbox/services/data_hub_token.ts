// The office data hub's token endpoint (client credentials). Its clients authenticate with HTTP
// Basic only; a secret in form fields is refused.
import type { FastifyPluginAsync } from 'fastify';
import { clientCredentialsEndpoint } from '../auth';
import { sandboxCredentials as c } from '../credentials';
import type { ServiceOptions } from '../types';

const dataHubToken: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  clientCredentialsEndpoint(
    app,
    ctx.tokens,
    'dataHubToken',
    {
      id: c.dataHubClientId,
      secret: c.dataHubClientSecret,
    },
    { clientAuth: 'basic' },
  );
};

export default dataHubToken;
