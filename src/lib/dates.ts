/** Local-time texts of the wire. Time is taken from a clock so tests can pin it. */

export interface Clock {
  /** Milliseconds since the epoch; the fraction, where the platform has one, carries microseconds. */
  now(): number;
}

export const systemClock: Clock = {
  now: () => {
    const perf = globalThis.performance;
    if (perf && typeof perf.now === 'function' && typeof perf.timeOrigin === 'number') {
      const precise = perf.timeOrigin + perf.now();
      // A clock jump (sleep, manual change) leaves the monotonic origin behind; trust Date then.
      if (Math.abs(precise - Date.now()) < 1000) return precise;
    }
    return Date.now();
  },
};

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd" in local time. */
export function formatDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd" (also the date part of a longer text) as a local day, or null when it is none. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  // Set by parts: the constructor takes years 0-99 for 1900-1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  // 2023-02-31 would roll over into March.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, 24-hour. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The envelope's time stamp: "yyyy-MM-dd HH:mm:ss.SSS", followed by three more digits for the
 * microseconds when they are not zero (2024-03-05 14:07:09.123456).
 */
export function formatEnvelopeTime(epochMs: number): string {
  const wholeMs = Math.floor(epochMs);
  const micros = Math.min(999, Math.floor((epochMs - wholeMs) * 1000));
  const date = new Date(wholeMs);
  const base = `${formatDateTime(date)}.${pad(date.getMilliseconds(), 3)}`;
  return micros === 0 ? base : `${base}${pad(micros, 3)}`;
}

/**
 * The offsets to UTC now and at the start and the middle of this year, as one text: a change of
 * time zone (the device carried elsewhere, or set otherwise) almost always changes one of them.
 */
export function zoneMark(epochMs: number): string {
  const now = new Date(epochMs);
  const year = now.getFullYear();
  return `${now.getTimezoneOffset()} ${new Date(year, 0, 1).getTimezoneOffset()} ${new Date(year, 6, 1).getTimezoneOffset()}`;
}
