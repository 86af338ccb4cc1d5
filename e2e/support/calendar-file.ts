import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The event of a calendar file as a calendar reads it: its texts, and start and end as instants. */
export interface FileEvent {
  title: string;
  location: string;
  notes: string;
  start: string;
  end: string;
}

/** Reads the one event of an iCalendar file: folded lines joined, texts unescaped, UTC times as ISO text. */
export function readCalendarFile(text: string): FileEvent {
  const lines = text.replace(/\r\n[ \t]/g, '').split('\r\n');
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  const from = lines.indexOf('BEGIN:VEVENT');
  expect(from, 'an event in the file').toBeGreaterThan(0);
  const props = new Map<string, string>();
  for (const line of lines.slice(from + 1, lines.indexOf('END:VEVENT'))) {
    const colon = line.indexOf(':');
    props.set(line.slice(0, colon).split(';')[0]!, line.slice(colon + 1));
  }
  const texts = (name: string) => (props.get(name) ?? '').replace(/\\n/gi, '\n').replace(/\\([,;\\])/g, '$1');
  const instant = (name: string) => {
    const m = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(props.get(name) ?? '');
    expect(m, `${name} as an instant in UTC: ${props.get(name)}`).not.toBeNull();
    return new Date(`${m![1]}-${m![2]}-${m![3]}T${m![4]}:${m![5]}:${m![6]}Z`).toISOString();
  };
  return { title: texts('SUMMARY'), location: texts('LOCATION'), notes: texts('DESCRIPTION'), start: instant('DTSTART'), end: instant('DTEND') };
}

/** Runs a tap that should hand the browser a calendar file, and reads the file the browser got. */
export async function calendarFileFrom(page: Page, tap: () => Promise<void>): Promise<FileEvent> {
  const [download] = await Promise.all([page.waitForEvent('download'), tap()]);
  expect(download.suggestedFilename()).toBe('appointment.ics');
  return readCalendarFile(await readFile((await download.path())!, 'utf8'));
}

/** Outside the native shell the app writes the calendar through the browser: the e2e build switched to that adapter. */
export function useBrowserCalendar(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__e2e.calendar.web = true;
  });
}

