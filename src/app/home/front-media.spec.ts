/*
 * Checks how a front-media reply becomes a slideshow, a video or nothing, and how the header's
 * height and overlay follow the scroll. The reply cases feed raw values to `readFrontMedia`, since
 * the server's answer is untyped. The header cases use plain numbers, with `HEADER_MIN_PX` as the
 * lower bound.
 */
import { HEADER_MIN_PX, headerHeight, itemLink, overlayOpacity, readFrontMedia, videoLink } from './front-media';

describe('front media', () => {
  // `Type` 0 makes the item a picture; the default empty `awsSmall` makes `itemLink` fall back to
  // `aws`.
  const pic = (aws: string, awsSmall = '') => ({ Type: 0, aws, awsSmall });

  it.each([
    ['no reply', undefined],
    ['an empty record', {}],
    ['an empty list', []],
    ['a first element without pictures', [{ SlideOrCube: 'Slide', Images: [] }]],
    ['a first element that is not a record', ['x']],
    ['Images that is not a list', [{ SlideOrCube: 'Slide', Images: 'a.jpg' }]],
  ])('%s asks again', (_name, reply) => {
    // The kind 'none' is what makes `FrontHeader.setFrontImg` request the media again, up to
    // `MEDIA_REFETCH_LIMIT` times.
    expect(readFrontMedia(reply)).toEqual({ kind: 'none' });
  });

  it('slides use the small link when there is one, else the full one, in order', () => {
    // Only the first element is read, so the second one's 'video' must not change the result.
    const media = readFrontMedia([
      { SlideOrCube: 'Slide', Images: [pic('https://a/1.jpg', 'https://a/1s.jpg'), pic('https://a/2.jpg'), pic('https://a/3.jpg')] },
      { SlideOrCube: 'video', Images: [] },
    ]);
    expect(media.kind).toBe('slides');
    expect(media.kind === 'slides' && media.links).toEqual(['https://a/1s.jpg', 'https://a/2.jpg', 'https://a/3.jpg']);
  });

  it('any presentation other than "video" is a slideshow', () => {
    expect(readFrontMedia([{ SlideOrCube: 'Cube', Images: [pic('https://a/1.jpg')] }]).kind).toBe('slides');
    expect(readFrontMedia([{ Images: [pic('https://a/1.jpg')] }]).kind).toBe('slides');
  });

  it('video plays the first video item, small link first, "1" as text counts', () => {
    const images = [pic('https://a/1.jpg'), { Type: '1', aws: 'https://a/v.mp4', awsSmall: 'https://a/vs.mp4' }, { Type: 1, aws: 'https://a/w.mp4' }];
    const media = readFrontMedia([{ SlideOrCube: 'video', Images: images }]);
    expect(media).toMatchObject({ kind: 'video', link: 'https://a/vs.mp4' });
    expect(videoLink([{ Type: 1, aws: 'https://a/w.mp4', awsSmall: '' }])).toBe('https://a/w.mp4');
    // With no video item `find` gives undefined, which `itemLink` turns into an empty link.
    expect(videoLink([pic('https://a/1.jpg')])).toBe('');
  });

  it('an item that is not a record has no link', () => {
    expect(itemLink(null)).toBe('');
    expect(itemLink({ aws: 5 })).toBe('');
  });

  // From 400, a scroll of 150 gives 250; a scroll of 1000 would give -600 and is raised to 57.
  it.each([
    ['grows: the scroll is not followed', 400, true, 100, 400],
    ['collapsed at the start: the scroll is not followed', 37, false, 100, 37],
    ['expanded, not scrolled', 400, false, 0, 400],
    ['scrolled part of the way', 400, false, 150, 250],
    ['scrolled past the band: stops at the band', 400, false, 1000, HEADER_MIN_PX],
    ['pulled down (negative scroll): stays at its base', 400, false, -80, 400],
  ])('header height: %s', (_name, base, animated, scrollTop, height) => {
    expect(headerHeight(base, animated, scrollTop)).toBe(height);
  });

  // Half way is 228.5, and (228.5 - 57) / (400 - 57) is 0.5. A base at or below the band returns 1
  // before the division, whose divisor would be zero at exactly 57.
  it.each([
    ['at the base height', 400, 400, 1],
    ['half way to the band', 400, (400 + HEADER_MIN_PX) / 2, 0.5],
    ['at the band', 400, HEADER_MIN_PX, 0],
    ['a base no taller than the band', 37, 37, 1],
  ])('overlay opacity %s', (_name, base, height, opacity) => {
    expect(overlayOpacity(base, height)).toBeCloseTo(opacity);
  });
});
