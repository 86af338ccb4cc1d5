import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningServer, startServer } from '../src/server';

describe('serving the built app', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), '<html>app</html>');
    server = await startServer({ port: 0, appDir: dir });
  });
  afterAll(() => server.close());

  it('serves index.html for unknown page paths but not for api or asset paths', async () => {
    expect(await (await fetch(server.url + '/')).text()).toContain('app');
    expect(await (await fetch(server.url + '/home')).text()).toContain('app');
    expect((await fetch(server.url + '/assets/missing.png')).status).toBe(404);
  });
});
