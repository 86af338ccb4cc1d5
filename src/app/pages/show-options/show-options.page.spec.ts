/*
 * Renders ShowOptionsPage with a stubbed Navigator and LoginServiceProvider and works it through
 * its tiles. Each test passes navigation parameters to render, clicks elements, and then reads the
 * DOM or the recorded closeModal and presentToast calls. The stubs supply the language and pass
 * picture links through unchanged, so no real service is needed. A test that renders more than
 * once has to reset TestBed before the next render.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigator } from '../../navigation/navigator';
import { PAGES } from '../../pages';
import { LoginServiceProvider } from '../../services/login-service';
import { ShowOptionsPage } from './show-options.page';

/** Renders the picker with one set of navigation parameters; catalog texts show as their keys. */
async function render(params: Record<string, unknown>, lang: string | null = 'en') {
  // Resolves to true, as for a modal that did close; the tests look at the value it was called
  // with.
  const closeModal = vi.fn(async () => true);
  const presentToast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Navigator, useValue: { closeModal, closeValueOf: () => PAGES.ShowOptionsPage.closeValue } },
      {
        provide: LoginServiceProvider,
        useValue: { getAppLanguage: async () => lang, presentToast, toCloudfront: (l: unknown) => l },
      },
    ],
  });
  const fixture = TestBed.createComponent(ShowOptionsPage);
  // Inputs must be set before the first detectChanges, because that call runs ngOnInit, which
  // copies them into the page's own state.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The language arrives through a promise, so the first render still has an empty language;
  // waiting and rendering again gives the translated labels.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a stored list, so each call queries the DOM anew and sees tiles added
  // by paging.
  const tiles = () => [...el.querySelectorAll<HTMLElement>('.option-tile')];
  // Collapses the template's line breaks and indentation, so that expected texts can be written on
  // one line.
  const texts = () => tiles().map((t) => t.textContent!.replace(/\s+/g, ' ').trim());
  // Takes a selector or an element already found; a selector that matches nothing makes the click
  // throw and the test fail.
  const click = async (selector: string | HTMLElement) => {
    (typeof selector === 'string' ? el.querySelector<HTMLElement>(selector)! : selector).click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { el, tiles, texts, click, closeModal, presentToast, fixture };
}

describe('option picker', () => {
  it('returns the very item tapped, for every kind', async () => {
    // The name is over 21 characters, so the tile shows it cut while the click still has to hand
    // back the full record.
    const staff = { _id: 'e1', Name: 'A staff member with a long name', aws: 'https://cdn.example/e1.jpg' };
    // Each case holds the kind, its list and the index of the tile to tap.
    const cases: Array<[string, unknown[], number]> = [
      ['Branch', ['North', 'South'], 1],
      ['Employye', [staff], 0],
      ['Category', [2001, 2000], 1],
      ['Treatment', [{ Name: 'Cut' }, { Name: 'Colour', Price: 120 }], 1],
      ['Day', [{ Name: 'שני', Date: '2024-03-04T08:00:00Z' }], 0],
      ['Tor', [{ _id: 't1', DateAndHour: '2024-03-04T07:05:00Z' }], 0],
      ['Gold', [{ _id: 'g1', DateAndHour: '2024-03-04T07:05:00Z', Price: 200 }], 0],
      ['customAppointments', [{ _id: 'c1', DateAndHour: '2024-03-04T07:05:00Z', Employye: staff }], 0],
    ];
    for (const [listOf, list, index] of cases) {
      // TestBed refuses new configuration once a component has been created, so each pass starts
      // from a fresh module.
      TestBed.resetTestingModule();
      const view = await render({ header: 'Pick', listOf, list });
      expect(view.tiles()).toHaveLength(list.length);
      await view.click(view.tiles()[index]!);
      expect(view.closeModal).toHaveBeenCalledWith(list[index]);
    }
  });

  it('shows each kind the way its tiles are meant to look', async () => {
    let view = await render({ header: 'Pick', listOf: 'Employye', list: [{ _id: 'e', Name: 'a'.repeat(25) }, { _id: 'f', Name: 'Dana' }] });
    expect(view.texts()).toEqual(['a'.repeat(22) + '...', 'Dana']);
    expect(view.el.querySelector('.options-title')!.textContent).toBe('Pick');

    TestBed.resetTestingModule();
    // Of the prices "0", 120 and none, only 120 earns a tag: a treatment's "0" counts as no price,
    // unlike a slot's.
    view = await render({ listOf: 'Treatment', list: [{ Name: 'Cut', Price: '0' }, { Name: 'Colour', Price: 120 }, { Name: 'Wash' }] });
    expect(view.el.querySelectorAll('.price-tag')).toHaveLength(1);
    expect(view.texts()[1]).toContain('120');

    TestBed.resetTestingModule();
    // 07:05 UTC on 4 March is 09:05 in the business zone.
    view = await render({ listOf: 'Tor', list: [{ _id: 't', DateAndHour: '2024-03-04T07:05:00Z', Price: 80, PriceColor: 'rgb(1, 2, 3)' }] });
    // The pattern "H:mm" writes the hour without a leading zero, hence "9:05" and not "09:05".
    expect(view.el.querySelector('.hour')!.textContent).toBe('9:05');
    expect((view.el.querySelector('.price-tag') as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)');

    TestBed.resetTestingModule();
    // The gold list leaves out the title even when a header is passed, and has no waiting-list
    // tile.
    view = await render({ header: 'hidden', listOf: 'Gold', list: [{ _id: 'g', DateAndHour: '2024-03-04T07:05:00Z', Price: 200 }] });
    expect(view.el.querySelector('.options-title')).toBeNull();
    expect(view.el.querySelector('.gold-price')!.textContent).toContain('200');
    expect(view.el.querySelector('.wl-tile')).toBeNull();

    TestBed.resetTestingModule();
    // An unknown kind draws no tiles although the list has two items; the title still shows.
    view = await render({ listOf: 'Nothing like it', header: 'Only the title', list: [1, 2] });
    expect(view.tiles()).toHaveLength(0);
    expect(view.el.querySelector('.options-title')!.textContent).toBe('Only the title');
  });

  it('marks days without free appointments red, still selectable, with the legend', async () => {
    // Month index 2 is March, so the two entries are Tuesday the 5th and Wednesday the 6th; only
    // the 5th is in noneAppointmentsDays.
    const day = new Date(2024, 2, 5, 10, 0);
    const other = new Date(2024, 2, 6, 10, 0);
    const view = await render({
      listOf: 'Day',
      list: [
        { Name: 'שלישי', Date: day.toISOString() },
        { Name: 'רביעי', Date: other.toISOString() },
      ],
      noneAppointmentsDays: [{ DateString: '05/03/24' }],
    });
    // The Hebrew names come out as English weekdays, because render uses "en" unless told
    // otherwise, followed by the formatted date.
    expect(view.texts()).toEqual(['Tuesday, 05/03/24', 'Wednesday, 06/03/24']);
    expect(view.tiles().map((t) => t.classList.contains('full-day'))).toEqual([true, false]);
    expect(view.el.querySelector('.day-legend .red')!.textContent).toBe('אדום');
    await view.click(view.tiles()[0]!);
    expect(view.closeModal).toHaveBeenCalledOnce();
  });

  // Only a status of true switches to the "out" wording; a missing flag and a status of false both
  // keep the "add" wording. The titles are catalog keys because no translations are loaded.
  it.each([
    [undefined, 'order.waitingListInListAddTitle'],
    [{ status: false }, 'order.waitingListInListAddTitle'],
    [{ status: true }, 'order.waitingListInListOutTitle'],
  ])('the waiting-list tile for wl %j, after an empty list too', async (wl, title) => {
    const view = await render({ listOf: 'Tor', list: [], wl });
    expect(view.el.querySelector('.wl-title')!.textContent).toBe(title);
    await view.click('.wl-tile');
    expect(view.closeModal).toHaveBeenCalledWith('toWL');
  });

  it('pages custom appointments ten at a time, then hides the tile with a toast', async () => {
    // 25 items give two full pages and one of five, so the taps lead from 10 to 20 to 25, and a
    // third tap finds nothing left.
    const list = Array.from({ length: 25 }, (_, i) => ({ _id: `c${i}`, DateAndHour: '2024-03-04T07:05:00Z', Employye: { _id: 'e', Name: 'Dana' } }));
    const view = await render({ listOf: 'customAppointments', list });
    expect(view.tiles()).toHaveLength(10);
    expect(view.texts()[0]).toContain('endMessage.tor7 Dana');
    await view.click('.show-more-tile');
    expect(view.tiles()).toHaveLength(20);
    await view.click('.show-more-tile');
    expect(view.tiles()).toHaveLength(25);
    // Bringing the last five items is still a successful tap, so no toast may have appeared yet.
    expect(view.presentToast).not.toHaveBeenCalled();
    await view.click('.show-more-tile');
    expect(view.el.querySelector('.show-more-tile')).toBeNull();
    expect(view.presentToast).toHaveBeenCalledWith('אין עוד תורים להצגה!');
    expect(view.el.querySelector('.wl-tile')).not.toBeNull();

    TestBed.resetTestingModule();
    // Nine items are fewer than one page, so the show-more tile is absent from the start.
    const few = await render({ listOf: 'customAppointments', list: list.slice(0, 9) });
    expect(few.tiles()).toHaveLength(9);
    expect(few.el.querySelector('.show-more-tile')).toBeNull();
  });

  it('closes with its own close value from the close icon', async () => {
    const view = await render({ listOf: 'Branch', list: ['North'] });
    await view.click('.close-model');
    // The stubbed closeValueOf reads the value from PAGES, so this also pins the close value
    // registered there for the picker.
    expect(view.closeModal).toHaveBeenCalledWith('Close_Model');
  });
});
