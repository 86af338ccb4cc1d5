/*
 * Checks which requests get the business key, the login token and the protocol version, and which
 * go out bare. setUp wires the interceptor into an HttpClient with a testing backend, so a test
 * sends a request, picks it up with expectOne, reads its headers and answers it with flush. The
 * tests share `current`, through which the clean-up after a test reaches that test's backend.
 */
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { MemoryTokenStore, TokenStore } from '../platform/token-store';
import { Constants, resetConstants } from '../shared/constants';
import { serverOrigin } from '../shared/links';
import { apiBase, isOwnRequest } from './interceptor';
import { MainServiceProvider } from './main-service';
import { provideServices } from './providers';

function setUp() {
  // Tests change the token through this same object that the interceptor reads from.
  const tokens = new MemoryTokenStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideServices(),
      { provide: TokenStore, useValue: tokens },
      provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }) }),
    ],
  });
  current = TestBed.inject(HttpTestingController);
  return { client: TestBed.inject(HttpClient), http: current, tokens };
}

let current: HttpTestingController | null = null;

afterEach(() => {
  // Fails the test if a request went out that no expectOne picked up. The isOwnRequest cases never
  // call setUp, so `current` is null there.
  current?.verify();
  current = null;
  resetConstants();
});

describe('InterceptorProvider', () => {
  it('sends the word null as the token while none is stored, and a token stored a moment ago on the very next request', async () => {
    const { http, tokens } = setUp();
    const service = TestBed.inject(MainServiceProvider);

    // Not awaited, because the request stays open until flush answers it below.
    void service.getProducts();
    let req = http.expectOne((r) => r.url.endsWith('/GetProducts'));
    expect(req.request.headers.get('Authorization')).toBe('Bearer null');
    // The exact list also proves that no fourth header is added.
    expect(req.request.headers.keys()).toEqual(['uniqeabc', 'Authorization', 'api-version']);
    req.flush([]);

    // MemoryTokenStore.set has no await inside, so the token is in place as soon as the call
    // returns.
    void tokens.set('fresh');
    void service.getProducts();
    req = http.expectOne((r) => r.url.endsWith('/GetProducts'));
    expect(req.request.headers.get('Authorization')).toBe('Bearer fresh');
    req.flush([]);
  });

  it('replaces headers of the same name already on the request', () => {
    const { client, http, tokens } = setUp();
    void tokens.set('mine');
    client.get(apiBase() + '/x', { headers: { Authorization: 'Basic abc', 'api-version': '1', uniqeabc: 'other' } }).subscribe();
    const req = http.expectOne(apiBase() + '/x');
    // getAll would show two values if the interceptor appended its header instead of replacing the
    // old one.
    expect(req.request.headers.getAll('Authorization')).toEqual(['Bearer mine']);
    expect(req.request.headers.getAll('api-version')).toEqual(['2']);
    expect(req.request.headers.getAll('uniqeabc')).toEqual([Constants.app.uniqeabc]);
    req.flush({});
  });

  it('loads a catalog with the same three headers', () => {
    const { http, tokens } = setUp();
    void tokens.set('cat-token');
    // Choosing a language makes the loader fetch its catalog through the same HttpClient.
    TestBed.inject(TranslateService).use('en');
    const req = http.expectOne('./assets/i18n/en.json');
    expect(req.request.headers.get('uniqeabc')).toBe(Constants.app.uniqeabc);
    expect(req.request.headers.get('Authorization')).toBe('Bearer cat-token');
    expect(req.request.headers.get('api-version')).toBe('2');
    req.flush({});
  });

  it('leaves requests for every other address untouched, so the token never leaves the booking server', () => {
    const { client, http, tokens } = setUp();
    void tokens.set('secret');
    // Near misses: the right path on another origin, a path that merely begins with the letters
    // /api, another assets folder, a catalog path on another host, and the server's address placed
    // inside the path of another host.
    const others = [
      'https://elsewhere.example/api/GetAd',
      serverOrigin() + '/apiary/GetAd',
      serverOrigin() + '/assets/imgs/logo.png',
      'https://cdn.example/assets/i18n/hem.json',
      'https://user:pw@elsewhere.example/' + serverOrigin() + '/api/x',
    ];
    for (const url of others) client.get(url).subscribe();
    for (const url of others) {
      const req = http.expectOne(url);
      expect(req.request.headers.keys(), url).toEqual([]);
      req.flush({});
    }
  });

  // Paths are compared after URL has resolved them: /api/../assets/x becomes /assets/x and falls
  // outside. The bare base is refused because /api does not start with /api/. The last text either
  // fails to parse or resolves to a path outside both folders, so it is false either way.
  it.each([
    [apiBase() + '/GetAd', true],
    ['./assets/i18n/hem.json', true],
    ['assets/i18n/ru.json', true],
    [apiBase(), false],
    [apiBase() + '/../assets/x', false],
    ['https://evil.example/api/GetAd', false],
    ['./assets/i18n/../imgs/x.png', false],
    ['not a url at all:://', false],
  ])('%s is a booking-server request: %s', (url, own) => {
    expect(isOwnRequest(url)).toBe(own);
  });

  it('adds nothing while the business key is empty', () => {
    // Must come before setUp, because the interceptor copies the key into a field when it is
    // created.
    Constants.app.uniqeabc = '';
    const { client, http } = setUp();
    client.get(apiBase() + '/x').subscribe();
    const req = http.expectOne(apiBase() + '/x');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({});
  });
});
