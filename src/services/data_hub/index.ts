export { AcLandServices } from './ac_land_services';
export { BaseClient } from './base_client';
export { OAuthTokenError, forgetDataHubToken } from './client_credentials';
export { dataHubUrl, getDataBaseName, getServerDigit } from './database_name';
export { OfficeService } from './office_service';
