import { startServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? 'dist/app/browser';

startServer({ port, appDir, host: process.env['HOST'] ?? 'localhost' })
  .then(({ url }) => {
    console.log(`Salon app and stand-in booking server on ${url}`);
  })
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
