import { ApiError } from './http';

const DAY_MS = 86400000;
const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The sandbox's idea of "now". Real time unless a test sets it; a set clock keeps ticking
 * from the instant it was set to, so expiries and order steps still move on. Times of day
 * are the restaurant's, which the sandbox keeps in UTC.
 */
export class SandboxClock {
  private offsetMs = 0;

  /** base: the instant every reset returns to (none: real time). */
  constructor(private readonly base: string | null = null) {
    this.reset();
  }

  now(): number {
    return Date.now() + this.offsetMs;
  }

  date(): Date {
    return new Date(this.now());
  }

  /** Midnight UTC of the current day. */
  today(): Date {
    const now = this.now();
    return new Date(now - (now % DAY_MS));
  }

  /** Minutes since midnight of the current day. */
  minuteOfDay(): number {
    return Math.floor((this.now() % DAY_MS) / 60000);
  }

  /** An instant (ISO text or milliseconds), or a time of day "HH:mm" on the current day. */
  set(at: unknown) {
    this.offsetMs = parseInstant(at, this.today().getTime()) - Date.now();
  }

  reset() {
    if (this.base === null) this.offsetMs = 0;
    else this.set(this.base);
  }
}

function parseInstant(at: unknown, today: number): number {
  if (typeof at === 'number' && Number.isFinite(at)) return at;
  if (typeof at === 'string') {
    const time = TIME_OF_DAY.exec(at);
    if (time) return today + (Number(time[1]) * 60 + Number(time[2])) * 60000;
    const ms = Date.parse(at);
    if (!Number.isNaN(ms)) return ms;
  }
  throw new ApiError(422, '"at" must be an ISO instant, milliseconds or a time of day HH:mm');
}
