// The land-owner portal (citizens' single sign-on): authorisation, token, user record,
// logout and the services board come later. For now: the home page opened in the browser.
import type { FastifyPluginAsync } from 'fastify';
import { htmlPage } from '../http';
import type { ServiceOptions } from '../types';

const portal: FastifyPluginAsync<ServiceOptions> = async (app) => {
  app.get('/home', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('ভূমি মালিক পোর্টাল', '<h1>ভূমি মালিক পোর্টাল</h1><p>নমুনা হোম পাতা</p>')),
  );
};

export default portal;
