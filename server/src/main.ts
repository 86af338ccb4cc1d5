import { BusinessChoices, readBusinessChoices, seedWith } from './business-choices';
import { startServer } from './server';

const port = Number(process.env['PORT'] ?? 8100);
const appDir = process.env['APP_DIR'] ?? 'dist/app/browser';

let choices: BusinessChoices;
try {
  choices = readBusinessChoices(process.env);
} catch (err) {
  console.error((err as Error).message);
  // `process.exit` has the type `never`, which lets `choices` count as assigned below.
  process.exit(1);
}

startServer({
  port,
  appDir,
  host: process.env['HOST'] ?? 'localhost',
  seed: seedWith(choices),
  testApi: process.env['STANDIN_TEST_API'] === '1',
})
  .then(({ url, state }) => {
    console.log(`Salon app and stand-in booking server on ${url}`);
    const { orderType, allowQuickAppointments } = state.settings.startUp;
    console.log(`Booking flow: ${orderType}; quick booking ${allowQuickAppointments ? 'on' : 'off'} (BOOKING_FLOW, QUICK_BOOKING)`);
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
