/*
 * Creates the translation service for several stored language codes and checks which catalog files
 * it requests at once, in which order, and which language becomes current. The HTTP testing
 * backend catches the requests, and each reply carries its own address, so the text looked up at
 * the end tells which catalog it came from.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideCatalogs } from './providers';

describe('provideCatalogs', () => {
  // Fails a test if a request is still open, such as a catalog asked for again after the replies.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The stored language's catalog and the default one are asked for the moment the service
  // exists, each once; an unknown stored code falls back to the default language.
  it.each([
    [null, ['hem'], undefined],
    ['hem', ['hem'], 'hem'],
    ['en', ['en', 'hem'], 'en'],
    ['he-w', ['hew', 'hem'], 'hew'],
    ['ar', ['ar', 'hem'], 'ar'],
    ['xx', ['hem'], 'hem'],
  ])('stored %s: asks for %j at once, the current language %s', (stored, codes, current) => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideHttpClient(), provideHttpClientTesting(), provideCatalogs(stored)],
    });
    const translate = TestBed.inject(TranslateService);
    const http = TestBed.inject(HttpTestingController);
    // Taken straight after the service is created, with nothing awaited, so a catalog requested
    // later would be missing from the list.
    const asked = http.match(() => true);
    expect(asked.map((r) => r.request.url)).toEqual(codes.map((c) => `./assets/i18n/${c}.json`));
    for (const r of asked) r.flush({ home: { hey: `hey ${r.request.url}` } });
    expect(translate.getCurrentLang() ?? undefined).toBe(current);
    // The first code is the catalog that must answer. With nothing stored there is no current
    // language, and the text comes from the "hem" fallback.
    expect(translate.instant('home.hey')).toBe(`hey ./assets/i18n/${codes[0]}.json`);
  });
});
