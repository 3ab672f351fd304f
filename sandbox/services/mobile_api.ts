// The mobile API (under /api/mobile/v2/): user information, questionnaire, official activity, desk
// activity and deed list. Calls carry the main service's exchange token.
import type { FastifyPluginAsync } from 'fastify';
import { requireBearer } from '../auth';
import type { ServiceOptions } from '../types';

/** The office user record of the sample officer (who holds every exchange token here). */
export const sampleOfficeUser = {
  id: 7101,
  name_bn: 'মোঃ রফিকুল ইসলাম',
  name_en: 'Md. Rafiqul Islam',
  designations_name_bn: 'সহকারী কমিশনার (ভূমি)',
  designations_name_en: 'Assistant Commissioner (Land)',
  office_name_bn: 'উপজেলা ভূমি অফিস, সাভার',
  office_name_en: 'Upazila Land Office, Savar',
  office_id: 45,
  division_id: 3,
  district_id: 26,
  upazila_id: 2672,
  db_name: 'dhaka',
  photo: '/storage/officers/sample-officer.png',
};

const mobileApi: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  app.get(
    '/api/mobile/v2/get-user-information',
    { preHandler: requireBearer(ctx.tokens, 'main') },
    async () => ({
      responseTime: 12,
      responseType: 'user-information',
      status: 200,
      response: 'Success',
      msg: 'User information',
      data: sampleOfficeUser,
    }),
  );
};

export default mobileApi;
