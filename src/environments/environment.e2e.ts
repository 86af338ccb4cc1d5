import { business } from './environment.business';
import { Environment } from './environment.model';

/** e2e build: native shell simulated by fakes; the booking server is the origin that serves the app. */
export const environment: Environment = {
  ...business,
  production: false,
  e2e: true,
  serverOrigin: '',
};
