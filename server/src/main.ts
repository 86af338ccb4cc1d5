import { startServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? 'dist/app/browser';

startServer({ port, appDir, host: process.env['HOST'] ?? 'localhost', testApi: process.env['STANDIN_TEST_API'] === '1' })
  .then(({ url, state }) => {
    console.log(`Salon app and stand-in booking server on ${url}`);
    console.log('Seeded customers (log in with the phone number):');
    for (const c of state.customers) {
      const how = c.skipSmsCode ? 'no SMS code needed' : 'the SMS code is printed here';
      console.log(`  ${c.record.Phone}  ${c.record.FName} ${c.record.LName} (${how})`);
    }
  })
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
