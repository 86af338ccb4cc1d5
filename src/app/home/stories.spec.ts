/*
 * Checks the story rules as pure functions, mostly through tables that pair a loosely typed record
 * with the result expected. Missing or odd fields must lead to a fallback, not an exception.
 */
import { displaySeconds, readStories, storyStaff, tapTarget, viewsOf } from './stories';

describe('stories', () => {
  it.each([
    ['a picture without Duration', { Type: 0 }, 10],
    ['a picture with Duration 4', { Type: 0, Duration: 4 }, 4],
    ['a video with Duration 6', { Type: 1, Duration: 6 }, 6],
    ['a video without Duration waits for its video', { Type: '1' }, null],
    ['a video whose Duration was found from the file', { Type: 1, Duration: 12.5 }, 12.5],
    ['a nonsense Duration counts as none', { Type: 0, Duration: 'soon' }, 10],
    ['a zero Duration counts as none', { Type: 0, Duration: 0 }, 10],
  ])('%s', (_name, story, seconds) => {
    expect(displaySeconds(story)).toBe(seconds);
  });

  // Half of 390 is 195, and x = 195 itself already counts as next. The bands end at y = 70 and 844
  // - 70 = 774, and both edges still take taps because the comparisons are strict.
  it.each([
    [100, 50, 'none'],
    [300, 50, 'none'],
    [100, 800, 'none'],
    [100, 400, 'previous'],
    [194, 400, 'previous'],
    [195, 400, 'next'],
    [380, 400, 'next'],
    [100, 70, 'previous'],
    [100, 774, 'previous'],
  ])('tap at (%i, %i) on 390 x 844: %s', (x, y, target) => {
    expect(tapTarget(x, y, 390, 844)).toBe(target);
  });

  it('the stories reply keeps its own list so the viewer writes into it', () => {
    const reply = [{ Type: 0 }, { Type: 1 }];
    // `toBe` checks identity: a clean list must come back as the same array, while a stray element
    // forces a filtered copy.
    expect(readStories(reply)).toBe(reply);
    expect(readStories([{ Type: 0 }, 'x'])).toEqual([{ Type: 0 }]);
    expect(readStories('Error')).toBeNull();
  });

  it.each([
    [{ Views: 7 }, 7],
    [{ Views: '3' }, 3],
    [{}, 0],
    [{ Views: 'many' }, 0],
  ])('views of %j', (story, views) => {
    expect(viewsOf(story)).toBe(views);
  });

  // The link function runs even without a usable picture, which leaves the bare prefix.
  it.each([
    [{ Employye: { Name: 'Dana', aws: 'dana.jpg' } }, { name: 'Dana', picture: 'cdn/dana.jpg' }],
    [{ Employye: { Name: 7 } }, { name: '', picture: 'cdn/' }],
    [{ Employye: 'Dana' }, { name: '', picture: 'cdn/' }],
    [{}, { name: '', picture: 'cdn/' }],
  ])('the staff member of %j', (story, staff) => {
    expect(storyStaff(story, (link) => `cdn/${link}`)).toEqual(staff);
  });
});
