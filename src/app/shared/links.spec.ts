/*
 * Checks which links may be opened and which pictures or videos may be loaded. `guardLink` is
 * tried with its default of https only and with all schemes a feature can name; `safeMediaUrl`
 * also has to let through inline raster pictures and the booking server's own files. Both give the
 * link back or null, so the tables only compare with null.
 */
import { LinkScheme, guardLink, safeMediaUrl, serverOrigin } from './links';

const ALL: LinkScheme[] = ['https:', 'tel:', 'market:', 'itms-apps:'];

describe('guardLink', () => {
  it.each([
    // link, allowed with https only, allowed with every scheme a feature may name
    ['https://www.instagram.com/salon?x=1', true, true],
    ['  https://wa.me/972501234567  ', true, true],
    ['HTTPS://EXAMPLE.COM/', true, true],
    ['http://example.com/', false, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['file:///etc/passwd', false, false],
    ['tel:+972501234567', false, true],
    ['market://details?id=com.mirvane.app', false, true],
    ['itms-apps://apps.apple.com/app/id123', false, true],
    ['', false, false],
    ['   ', false, false],
    ['not a link', false, false],
    ['https://', false, false],
    ['//evil.example/x', false, false],
    ['/terms-and-conditions', false, false],
  ])('%j', (link, httpsOnly, withAll) => {
    expect(guardLink(link) !== null).toBe(httpsOnly);
    expect(guardLink(link, ALL) !== null).toBe(withAll);
  });

  it('hands back the link itself, trimmed', () => {
    expect(guardLink(' https://example.com/a?b=c#d ')).toBe('https://example.com/a?b=c#d');
  });

  // The array matters: `new URL` would turn it into the text of its one link and accept it, so the
  // type has to be checked before parsing.
  it.each([null, undefined, 42, {}, ['https://example.com/']])('refuses a value that is no text: %j', (value) => {
    expect(guardLink(value, ALL)).toBeNull();
  });

  // A list that is passed in replaces the default instead of adding to it, so with ['tel:'] even
  // an https link is refused.
  it('lets a feature name only the schemes it needs', () => {
    expect(guardLink('tel:0501234567', ['tel:'])).toBe('tel:0501234567');
    expect(guardLink('https://example.com/', ['tel:'])).toBeNull();
  });
});

describe('safeMediaUrl', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['http://cdn.example.com/a.jpg', false],
    ['', false],
  ])('%j', (link, allowed) => {
    // The SVG row fails because inline pictures are limited to png, jpeg, gif and webp in base64.
    expect(safeMediaUrl(link) !== null).toBe(allowed);
  });

  it("loads the booking server's own files, and no other plain-http origin", () => {
    // Taken from the same function the guard uses, so the test holds whichever origin the build
    // setting or the page supplies.
    const origin = serverOrigin();
    expect(safeMediaUrl(`${origin}/uploads/user.jpg`)).toBe(`${origin}/uploads/user.jpg`);
    expect(safeMediaUrl('http://other.example:8100/uploads/user.jpg')).toBeNull();
  });
});
