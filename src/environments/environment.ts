import { business } from './environment.business';
import { Environment } from './environment.model';

/** Production build. Point `serverOrigin` at the business's booking server before building. */
export const environment: Environment = {
  ...business,
  production: true,
  e2e: false,
  serverOrigin: 'https://api.mirvane.example',
};
