import { Environment } from './environment.model';

/** Production build. Point `serverOrigin` at the business's booking server before building. */
export const environment: Environment = {
  production: true,
  e2e: false,
  serverOrigin: 'https://api.mirvane.example',
  appId: 'AppId',
  appVersionNumber: '0.0.2',
  businessKey: 'mirvane',
  appName: 'Mirvane',
  appSmsName: 'Mirvane',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  storePackageId: 'com.mirvane.app',
  whatsappChatBase: 'https://wa.me/',
  makerSite: 'https://www.mirvane.example',
  termsBase: 'https://www.mirvane.example',
  mediaProviderDomain: 'amazonaws.com',
  mediaBucketOrigin: 'https://mirvane-media.s3.eu-central-1.amazonaws.com',
  mediaCdnOrigin: 'https://media.mirvane.example',
  passMarker: 'NOSMS',
  fillerCode: '1111',
};
