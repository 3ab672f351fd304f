// The investigation data hub's token endpoint (client credentials). The client authenticates
// with HTTP Basic only; a secret in form fields is refused.
import type { FastifyPluginAsync } from 'fastify';
import { clientCredentialsEndpoint } from '../auth';
import { sandboxCredentials as c } from '../credentials';
import type { ServiceOptions } from '../types';

const investigationToken: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  clientCredentialsEndpoint(
    app,
    ctx.tokens,
    'investigationToken',
    {
      id: c.investigationClientId,
      secret: c.investigationClientSecret,
    },
    { clientAuth: 'basic' },
  );
};

export default investigationToken;
