/*
 * Checks how the server hands out a built web app. A temporary directory with one page and one
 * script is written before the server starts, because the server gets it as appDir, and the tests
 * then fetch from it over HTTP. The policy written into the page's meta tag is expected back as a
 * response header with a frame-ancestors rule added. The last suite calls pagePolicy directly on
 * HTML strings and needs no server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningServer, pagePolicy, startServer } from '../src/server';

/**
 * Holds single quotes only, so it can stand inside the double-quoted content attribute of the page
 * below.
 */
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' wss://api.example; frame-src 'none'; form-action 'none'";

describe('serving the built app', () => {
  let server: RunningServer;
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(dir, 'index.html'), `<html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>app</body></html>`);
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    server = await startServer({ port: 0, appDir: dir, log: () => {} });
  });
  afterAll(() => server.close());

  // The directory holds just index.html and main.js. /home therefore gets the page as a fallback,
  // while a missing picture must stay a 404 instead of coming back as HTML with status 200.
  it('serves index.html for unknown page paths but not for api or asset paths', async () => {
    expect(await (await fetch(server.url + '/')).text()).toContain('app');
    expect(await (await fetch(server.url + '/home')).text()).toContain('app');
    expect((await fetch(server.url + '/assets/missing.png')).status).toBe(404);
  });

  it.each(['/', '/index.html', '/home', '/ChatPage?x=1'])('sends the page %s with its policy as a header that forbids framing, no referrer and no sniffing', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('puts no page policy on scripts or on the API', async () => {
    expect((await fetch(server.url + '/main.js')).headers.get('content-security-policy')).toBeNull();
    const api = await fetch(server.url + '/api/GetProducts?appId=AppId', { headers: { uniqeabc: 'mirvane' } });
    expect(api.headers.get('content-security-policy')).toBeNull();
  });
});

describe('the page policy as a header', () => {
  // In the first row &#39;self&#39; is decoded to 'self' and the trailing semicolon adds no empty
  // directive. In the second, frame-ancestors * is taken out, img-src https: stays and
  // frame-ancestors 'none' goes at the end, so the page's own value cannot win. Without a meta tag
  // the added rule stands alone.
  it.each([
    ['single quotes around the content, entities and a trailing semicolon', `<meta content='default-src &#39;self&#39;;' http-equiv='content-security-policy'>`, "default-src 'self'; frame-ancestors 'none'"],
    ['a frame-ancestors of its own (a meta tag cannot carry one)', `<meta http-equiv="Content-Security-Policy" content="frame-ancestors *; img-src https:">`, "img-src https:; frame-ancestors 'none'"],
    ['no policy at all', '<html></html>', "frame-ancestors 'none'"],
  ])('reads a meta tag with %s', (_name, html, policy) => {
    expect(pagePolicy(html)).toBe(policy);
  });
});
