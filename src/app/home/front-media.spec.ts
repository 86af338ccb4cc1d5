import { itemLink, readFrontMedia, videoLink } from './front-media';

describe('front media', () => {
  const pic = (aws: string, awsSmall = '') => ({ Type: 0, aws, awsSmall });

  it.each([
    ['no reply', undefined],
    ['an empty record', {}],
    ['an empty list', []],
    ['a first element without pictures', [{ SlideOrCube: 'Slide', Images: [] }]],
    ['a first element that is not a record', ['x']],
    ['Images that is not a list', [{ SlideOrCube: 'Slide', Images: 'a.jpg' }]],
  ])('%s asks again', (_name, reply) => {
    expect(readFrontMedia(reply)).toEqual({ kind: 'none' });
  });

  it('slides use the small link when there is one, else the full one, in order', () => {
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
    expect(videoLink([pic('https://a/1.jpg')])).toBe('');
  });

  it('an item that is not a record has no link', () => {
    expect(itemLink(null)).toBe('');
    expect(itemLink({ aws: 5 })).toBe('');
  });
});
