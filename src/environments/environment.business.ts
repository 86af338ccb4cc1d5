import { Environment } from './environment.model';

/** The business this build serves: the same in every build configuration. */
export const business: Omit<Environment, 'production' | 'e2e' | 'serverOrigin'> = {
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
