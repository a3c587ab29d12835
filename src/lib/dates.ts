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
