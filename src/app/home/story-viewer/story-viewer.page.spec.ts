/*
 * Renders the story viewer in jsdom with its navigator and services replaced by small fakes, then
 * reads the drawn slides back from the DOM. The render helper sets both inputs before the first
 * change detection, because the page picks its opening position from them in ngOnInit. Its settle
 * function redraws and waits for pending work, and has to follow each step whose result is read
 * from the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Navigator } from '../../navigation/navigator';
import { LoginServiceProvider } from '../../services/login-service';
import { MainServiceProvider } from '../../services/main-service';
import type { StoryEntry } from '../stories';
import { StoryViewerPage } from './story-viewer.page';

/**
 * Built afresh for each render, because the page writes to the entries it is given: a seen report
 * raises Views.
 */
const stories = (): StoryEntry[] =>
  [
    { _id: 's1', Type: 0, aws: 'https://cdn.example/1.jpg', DateAndTime: new Date(Date.now() - 4 * 86_400_000).toISOString(), Views: 1, Employye: { Name: 'דנה' } },
    { _id: 's2', Type: 0, aws: 'https://cdn.example/2.jpg', Duration: 4, Views: 0, Employye: { Name: 'אבי' } },
    { _id: 's3', Type: 0, aws: 'https://cdn.example/3.jpg', Views: 0, Employye: { Name: 'אבי' } },
  ] as unknown as StoryEntry[];

async function render(tapped = 0) {
  // jsdom lays nothing out and cannot scroll.
  HTMLElement.prototype.scrollTo ??= function () {};
  const updateStorySeen = vi.fn(async () => ({}));
  TestBed.configureTestingModule({
    providers: [
      { provide: Navigator, useValue: { closeModal: vi.fn(async () => true) } },
      { provide: MainServiceProvider, useValue: { updateStorySeen } },
      { provide: LoginServiceProvider, useValue: { getAppLanguage: async () => 'hem', toCloudfront: (l: unknown) => l } },
    ],
  });
  const fixture = TestBed.createComponent(StoryViewerPage);
  fixture.componentRef.setInput('stories', stories());
  fixture.componentRef.setInput('tapped', tapped);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance as unknown as { ionViewDidEnter(): void; nextStoryItem(): void };
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, page, el, settle, updateStorySeen };
}

describe('story viewer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens and moves from story to story without re-creating its rows (no NG0956)', async () => {
    // Set before rendering, so warnings from the first drawing are caught too; the spy still lets
    // them through to the console.
    const warn = vi.spyOn(console, 'warn');
    const { page, el, settle, updateStorySeen } = await render(0);
    const fillBefore = el.querySelector('.slide[data-index="0"] .progress-fill');
    expect(fillBefore).not.toBeNull();
    // Ionic's navigation calls this hook in the app; no navigation runs here, so the test calls it
    // to start the first story.
    page.ionViewDidEnter();
    await settle();
    // The opening starts the fill over on the element already drawn.
    expect(el.querySelector('.slide[data-index="0"] .progress-fill')).toBe(fillBefore);
    page.nextStoryItem();
    await settle();
    page.nextStoryItem();
    await settle();
    // Only the current slide draws a fill, so one is left after two moves.
    expect(el.querySelectorAll('.progress-fill')).toHaveLength(1);
    expect(el.querySelector('.slide[data-index="2"] .progress-fill')).not.toBeNull();
    // One report from the opening and one from each of the two moves.
    expect(updateStorySeen).toHaveBeenCalledTimes(3);
    // NG0956 is Angular's warning that a loop's tracking expression made it build its whole
    // collection again.
    const ng0956 = warn.mock.calls.filter((call) => String(call[0]).includes('NG0956'));
    expect(ng0956).toEqual([]);
  });

  it('shows the relative time as its own left-to-right run', async () => {
    const { el } = await render(0);
    const time = el.querySelector('.slide[data-index="0"] .story-time')!;
    // A bdi element isolates its text, so the number and words keep their order inside
    // right-to-left surroundings.
    expect(time.tagName).toBe('BDI');
    expect(time.getAttribute('dir')).toBe('ltr');
    expect(time.textContent).toBe('4 days ago');
  });
});
