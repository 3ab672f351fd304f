// Client ids and secrets the sandbox's token endpoints accept. Obviously fake
// fixtures in the same forms as the real settings; each can be overridden by the
// environment variable of the same name the app reads, so both sides agree.

const fromEnv = (name: string, fallback: string): string => process.env[name] || fallback;

export const sandboxCredentials = {
  officeClientId: fromEnv('ORVEL_OFFICE_CLIENT_ID', 'eorvel_app'),
  // prefix-code-14 alphanumerics-date-environment, 36 characters
  landOwnerClientId: fromEnv('ORVEL_LAND_OWNER_CLIENT_ID', 'SBX-ORV-SANDBOXFAKE001-20250101-test'),
  landOwnerClientSecret: fromEnv(
    'ORVEL_LAND_OWNER_CLIENT_SECRET',
    'sandboxLandOwnerSecret0000000001',
  ),
  brokerClientId: fromEnv('ORVEL_BROKER_CLIENT_ID', 'orvel-app-client'),
  brokerClientSecret: fromEnv('ORVEL_BROKER_CLIENT_SECRET', 'sandboxBrokerSecret0000000000001'),
  dataHubClientId: fromEnv('ORVEL_DATA_HUB_CLIENT_ID', 'orvel-app'),
  dataHubClientSecret: fromEnv(
    'ORVEL_DATA_HUB_CLIENT_SECRET',
    'deadbeef-0000-4000-8000-000000000001',
  ),
  investigationClientId: fromEnv('ORVEL_INVESTIGATION_CLIENT_ID', 'orvel_second_generation'),
  investigationClientSecret: fromEnv(
    'ORVEL_INVESTIGATION_CLIENT_SECRET',
    'sandboxInvestigationSecret000001',
  ),
};

export type SandboxCredentials = typeof sandboxCredentials;
