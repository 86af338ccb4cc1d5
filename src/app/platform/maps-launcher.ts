import { Injectable, inject } from '@angular/core';
import { LinkOpener } from './link-opener';

const COORDINATES = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/**
 * Waze's universal link for a destination, with no start, so the route starts where the phone
 * is. A "lat,lng" pair is sent as a position; anything else as the text Waze searches for.
 */
export function wazeLink(destination: string): string {
  const position = COORDINATES.exec(destination);
  const where = position ? `ll=${position[1]},${position[2]}` : `q=${encodeURIComponent(destination)}`;
  return `https://waze.com/ul?${where}&navigate=yes`;
}

/** Turn-by-turn navigation in Waze. */
export abstract class MapsLauncher {
  /** Starts navigation to the destination; false when it was refused or did not open. */
  abstract navigate(destination: unknown): Promise<boolean>;
}

function isDestination(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Native shell and browser alike: Waze's universal link through the system browser, which the
 * phone hands to the Waze app when it is installed (and to Waze's web page otherwise).
 */
@Injectable()
export class WazeLauncher extends MapsLauncher {
  private readonly links = inject(LinkOpener);

  async navigate(destination: unknown): Promise<boolean> {
    if (!isDestination(destination)) {
      console.warn('navigation refused: no destination');
      return false;
    }
    return this.links.openExternal(wazeLink(destination.trim()));
  }
}

/** Fake for unit tests and the e2e build: records the destinations. */
export class FakeMapsLauncher extends MapsLauncher {
  readonly destinations: string[] = [];

  async navigate(destination: unknown): Promise<boolean> {
    if (!isDestination(destination)) return false;
    this.destinations.push(destination);
    return true;
  }
}
