import { Pipe, PipeTransform } from '@angular/core';

export interface KeyValueEntry<T = unknown> {
  key: string;
  value: T;
}

/** A record's own entries as {key, value}, in the record's key order; [] for anything else. */
export function keyEntries<T>(record: Record<string, T> | null | undefined): KeyValueEntry<T>[] {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return [];
  return Object.keys(record).map((key) => ({ key, value: record[key] }));
}

/** `keyEntries` in templates. */
@Pipe({ name: 'keyobject' })
export class KeyobjectPipe implements PipeTransform {
  transform<T>(record: Record<string, T> | null | undefined, ..._ignored: unknown[]): KeyValueEntry<T>[] {
    return keyEntries(record);
  }
}
