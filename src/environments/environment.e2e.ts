import { Environment } from './environment.model';

/** e2e build: native shell simulated by fakes; the booking server is the origin that serves the app (the stand-in server). */
export const environment: Environment = {
  production: false,
  e2e: true,
  serverOrigin: '',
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
