import { test as base, expect, Page } from '@playwright/test';
import { RunningServer, startServer } from '../../server/src/server';

/** The e2e build to serve; `E2E_APP_DIR` lets parallel builds of one checkout use their own folder. */
export const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/e2e/browser';

interface WorkerFixtures {
  server: RunningServer;
  /** SMS codes the server "sent" (read from its log) since the test began. */
  sentCodes: Set<string>;
}

interface TestFixtures {
  /** Puts the worker's server back to the seed before each test (automatic). */
  freshServer: void;
  /**
   * Fails a test whose page broke the Content-Security-Policy or wrote a login token or an SMS
   * code to its console (automatic).
   */
  pageHygiene: void;
}

const SMS_LINE = /SMS to [^:]*: (\d{4})/;

/**
 * Every test gets the stand-in server of its worker, back at its seed (state, replaced replies and
 * recorded requests), and pages open on its address.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  sentCodes: [
    async ({}, use) => {
      await use(new Set<string>());
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ sentCodes }, use) => {
      // SMS codes are read with `server.smsCode(phone)`; only server faults reach the output.
      // Tests read what the app sent, so this server keeps the requests.
      const server = await startServer({
        port: 0,
        appDir: APP_DIR,
        recordRequests: true,
        log: (line) => {
          const sms = SMS_LINE.exec(line);
          if (sms) sentCodes.add(sms[1]);
          if (line.startsWith('error')) console.error(line);
        },
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  pageHygiene: [
    async ({ page, server, sentCodes }, use) => {
      sentCodes.clear();
      const violations: string[] = [];
      const consoleTexts: string[] = [];
      await page.exposeFunction('__e2eCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __e2eCspViolation?: (t: string) => void }).__e2eCspViolation;
          report?.(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'}`);
        });
      });
      page.on('console', (msg) => consoleTexts.push(msg.text()));
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
      // The tokens the server holds, and those the app sent (a log-out ends its token on the server).
      const sent = server.requests.map((r) => /^Bearer (.+)$/.exec(String(r.headers['authorization'] ?? ''))?.[1]);
      const tokens = [...new Set([...server.state.tokens.keys(), ...sent])].filter((t): t is string => !!t && t !== 'null' && t !== 'undefined');
      const leaks = consoleTexts.filter(
        (text) => tokens.some((t) => text.includes(t)) || [...sentCodes].some((c) => new RegExp(`(^|\\D)${c}(\\D|$)`).test(text)),
      );
      expect(leaks, 'console lines carrying a login token or an SMS code').toEqual([]);
    },
    { auto: true },
  ],
  freshServer: [
    async ({ server }, use) => {
      server.reset();
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
});

export { expect };
export { reply } from '../../server/src/server';

/** Name of the page on top of the navigation stack, from the test bridge. */
export function activePage(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__e2e?.page?.() ?? null);
}

export function activeModal(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__e2e?.modal?.() ?? null);
}

/** Waits for the bridge and the first page of the run. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => !!window.__e2e?.page?.());
}

/**
 * Opens the app as a logged-in seeded customer: the token and the customer record are stored as a
 * finished log-in leaves them, before the app starts.
 */
export async function openAppAs(page: Page, server: RunningServer, customerId: string, path = '/'): Promise<void> {
  const customer = server.state.customers.find((c) => c.record._id === customerId);
  if (!customer) throw new Error(`no seeded customer ${customerId}`);
  const token = server.tokenFor(customerId);
  const record = JSON.parse(JSON.stringify(customer.record).replaceAll('"/media/', `"${server.url}/media/`));
  await page.addInitScript(
    ({ token, record }) => {
      // Only on the first load of the page: a later reload sees what the app itself stored.
      if (sessionStorage.getItem('e2e:loggedIn')) return;
      sessionStorage.setItem('e2e:loggedIn', '1');
      localStorage.setItem('_jwt', token);
      localStorage.setItem('kv:LocalUser', JSON.stringify(record));
    },
    { token, record },
  );
  await openApp(page, path);
}

/**
 * Stores the language before the app starts, on the first load only (as a phone that chose it
 * before would hold it); null leaves no language stored.
 */
export async function storeLanguage(page: Page, code: string | null = 'en'): Promise<void> {
  await page.addInitScript((lang) => {
    if (sessionStorage.getItem('e2e:lang')) return;
    sessionStorage.setItem('e2e:lang', '1');
    if (lang == null) localStorage.removeItem('kv:AppLanguage');
    else localStorage.setItem('kv:AppLanguage', JSON.stringify(lang));
  }, code);
}
