// The hotline web site, opened in the browser: the citizen corner page.
import type { FastifyPluginAsync } from 'fastify';
import { htmlPage } from '../http';
import type { ServiceOptions } from '../types';

const hotline: FastifyPluginAsync<ServiceOptions> = async (app) => {
  app.get('/nagorikKornar/', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('নাগরিক কর্নার', '<h1>নাগরিক কর্নার</h1><p>হটলাইন: ১৬১২২ (নমুনা পাতা)</p>')),
  );
};

export default hotline;
