import { business } from './environment.business';
import { Environment } from './environment.model';

/** Development build: the booking server is the origin that serves the app (the stand-in server). */
export const environment: Environment = {
  ...business,
  production: false,
  e2e: false,
  serverOrigin: '',
};
