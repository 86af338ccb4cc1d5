/**
 * Every limit of the server in one place: how many requests of a kind are taken in a window of
 * time, how long a limit once hit keeps its key locked out, and how long a stored text may be.
 * server/README.md lists them; a limit changed here is changed there too.
 */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** At most `max` events in any stretch of `per` milliseconds. */
export interface Window {
  max: number;
  per: number;
}

export interface Rule {
  windows: Window[];
  /**
   * A key that hits a window (or is given a strike) is locked out for `first`, twice as long at
   * each further strike, at most `longest`; strikes are forgotten after `forgetAfter` without one.
   */
  lockout?: { first: number; longest: number; forgetAfter: number };
}

const LOCKOUT_FIRST_MINUTE = { first: MINUTE, longest: DAY, forgetAfter: DAY };

/** How long an SMS code holds. */
export const CODE_LIFETIME = 10 * MINUTE;

/** Code requests (log-in, sign-up check, resend) for one phone number, whatever they answer. */
export const CODE_REQUESTS_PER_PHONE: Rule = {
  windows: [
    { max: 3, per: MINUTE },
    { max: 10, per: HOUR },
    { max: 20, per: DAY },
  ],
  lockout: LOCKOUT_FIRST_MINUTE,
};

/** Code requests from one client address, whatever number they name and whatever they answer. */
export const CODE_REQUESTS_PER_ADDRESS: Rule = {
  windows: [
    { max: 10, per: MINUTE },
    { max: 50, per: HOUR },
    { max: 200, per: DAY },
  ],
  lockout: LOCKOUT_FIRST_MINUTE,
};

/** Wrong tries a code takes; the last of them spends the code and gives the number a strike. */
export const WRONG_TRIES_PER_CODE = 5;

/**
 * Wrong codes typed for one phone number, over all its codes: at most 20 a day, one chance in 500
 * a day to guess a four-digit code. While the number is locked out no code is checked or sent.
 */
export const WRONG_CODES_PER_PHONE: Rule = {
  windows: [
    { max: 10, per: HOUR },
    { max: 20, per: DAY },
  ],
  lockout: { first: 5 * MINUTE, longest: DAY, forgetAfter: DAY },
};

/** Requests that store or change something, per customer (the token's owner). */
export const WRITES_PER_CUSTOMER: Rule = {
  windows: [
    { max: 30, per: MINUTE },
    { max: 300, per: HOUR },
    { max: 1000, per: DAY },
  ],
};

/** Chat messages a customer writes. */
export const CHAT_MESSAGES_PER_CUSTOMER: Rule = {
  windows: [
    { max: 20, per: MINUTE },
    { max: 200, per: HOUR },
    { max: 1000, per: DAY },
  ],
};

/** Longest stored texts, in characters (the app's own fields stop at the same lengths). */
export const TEXT_MAX = {
  chatMessage: 2000,
  comment: 1000,
  /** Header, message and sender of a notice, and the business text of a booking. */
  notice: 1000,
  /** A question of a questionnaire, as it comes back with its answer. */
  feedbackQuestion: 500,
  /** The treatment named by a waiting list. */
  treatmentName: 200,
  /** A device's push ids, as JSON text. */
  pushIds: 2000,
} as const;

/** Push ids kept per customer (one per device): a new device beyond them drops the oldest. */
export const PUSH_IDS_PER_CUSTOMER = 10;

/** Viewers remembered per story, so that each counts once; beyond them the oldest are forgotten. */
export const VIEWERS_KEPT_PER_STORY = 10_000;

/** How long a login token holds from the log-in; after it the app logs in again. */
export const TOKEN_LIFETIME = 30 * DAY;
/** Live sessions per customer: a log-in beyond them ends the oldest. */
export const SESSIONS_PER_CUSTOMER = 10;

/** Beyond this many keys a limiter forgets those that no longer hold anything back. */
const KEYS_KEPT = 10_000;

interface Track {
  /** Instants of the events counted, oldest first, within the longest window. */
  times: number[];
  strikes: number;
  lastStrike: number;
  lockedUntil: number;
}

/** Counts events per key (a phone number, a client address, a customer) against one rule. */
export class Limiter {
  private readonly tracks = new Map<string, Track>();
  private readonly longest: number;

  constructor(readonly rule: Rule) {
    this.longest = Math.max(...rule.windows.map((w) => w.per));
  }

  private track(key: string, now: number): Track {
    let t = this.tracks.get(key);
    if (!t) {
      if (this.tracks.size >= KEYS_KEPT) this.forgetQuiet(now);
      t = { times: [], strikes: 0, lastStrike: -Infinity, lockedUntil: 0 };
      this.tracks.set(key, t);
    }
    const since = now - this.longest;
    while (t.times.length > 0 && t.times[0]! <= since) t.times.shift();
    return t;
  }

  private forgetQuiet(now: number): void {
    const forget = this.rule.lockout?.forgetAfter ?? 0;
    for (const [key, t] of this.tracks) {
      const quiet = !t.times.some((at) => at > now - this.longest) && t.lockedUntil <= now && now - t.lastStrike > forget;
      if (quiet) this.tracks.delete(key);
    }
  }

  /** Milliseconds left of the key's lock-out; 0 when it is not locked out. */
  lockedFor(key: string, now: number): number {
    const t = this.tracks.get(key);
    return t && t.lockedUntil > now ? t.lockedUntil - now : 0;
  }

  /**
   * Whether one more event would be refused: the key is locked out, or one of its windows is
   * full, which (under a rule with a lock-out) is a strike. Counts nothing.
   */
  refuses(key: string, now: number): boolean {
    const t = this.track(key, now);
    if (t.lockedUntil > now) return true;
    const full = this.rule.windows.some((w) => t.times.filter((at) => at > now - w.per).length >= w.max);
    if (full) this.strike(key, now);
    return full;
  }

  count(key: string, now: number): void {
    this.track(key, now).times.push(now);
  }

  /** Counts the event unless it is refused; true when it was counted. */
  take(key: string, now: number): boolean {
    if (this.refuses(key, now)) return false;
    this.count(key, now);
    return true;
  }

  /** Locks the key out, longer at each strike (rules without a lock-out ignore it). */
  strike(key: string, now: number): void {
    const lockout = this.rule.lockout;
    if (!lockout) return;
    const t = this.track(key, now);
    if (now - t.lastStrike > lockout.forgetAfter) t.strikes = 0;
    t.strikes += 1;
    t.lastStrike = now;
    const length = Math.min(lockout.longest, lockout.first * 2 ** (t.strikes - 1));
    t.lockedUntil = Math.max(t.lockedUntil, now + length);
  }
}

/** Counts one event on every pair, or on none when one of them refuses it. */
export function takeAll(pairs: [Limiter, string][], now: number): boolean {
  // Every pair is asked, so that each full window gets its strike.
  const refused = pairs.map(([limiter, key]) => limiter.refuses(key, now));
  if (refused.some(Boolean)) return false;
  for (const [limiter, key] of pairs) limiter.count(key, now);
  return true;
}

/** The limiters of one run (rebuilt by `reset`, so a reset forgets every count and lock-out). */
export interface Limits {
  codesPerPhone: Limiter;
  codesPerAddress: Limiter;
  wrongCodes: Limiter;
  writes: Limiter;
  chat: Limiter;
}

export function createLimits(): Limits {
  return {
    codesPerPhone: new Limiter(CODE_REQUESTS_PER_PHONE),
    codesPerAddress: new Limiter(CODE_REQUESTS_PER_ADDRESS),
    wrongCodes: new Limiter(WRONG_CODES_PER_PHONE),
    writes: new Limiter(WRITES_PER_CUSTOMER),
    chat: new Limiter(CHAT_MESSAGES_PER_CUSTOMER),
  };
}
