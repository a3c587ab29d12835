/*
 * Pins the wire's date texts: formatting is checked with dates built from local parts, so it holds
 * in whatever zone the tests run, while day parsing goes through `inZone` once per named zone.
 */
import { inZone } from '../testing/zoneProbes';

import { formatDateTime, formatEnvelopeTime } from './dates';

describe('local-time texts', () => {
  const at = new Date(2024, 2, 5, 14, 7, 9, 123).getTime();

  it('writes the wire date-time in 24-hour local time', () => {
    expect(formatDateTime(new Date(2024, 11, 31, 23, 5, 0))).toBe('2024-12-31 23:05:00');
  });

  // A double this large steps by about 0.00024 ms, so `at + 0.0071` keeps a fraction near 0.00708,
  // which floors to 7 microseconds and is padded to 007.
  it.each([
    ['without microseconds', at, '2024-03-05 14:07:09.123'],
    ['with microseconds', at + 0.456, '2024-03-05 14:07:09.123456'],
    ['with leading-zero microseconds', at + 0.0071, '2024-03-05 14:07:09.123007'],
  ])('stamps the envelope %s', (_name, ms, text) => {
    expect(formatEnvelopeTime(ms)).toBe(text);
  });
});

describe('local days', () => {
  // Paired by index with `days`. São Paulo's clocks skipped midnight on 2018-11-04.
  const texts = ['1985-07-14', '2018-11-04', '1985-07-14T00:00:00', '2023-02-31', '0001-01-01x', '14.07.1985', ''];
  const days = ['1985-07-14', '2018-11-04', '1985-07-14', 'fails', '0001-01-01', 'fails', 'fails'];

  it.each(['UTC', 'Europe/Moscow', 'America/Sao_Paulo', 'Pacific/Kiritimati'])(
    'read and written back unchanged in %s',
    (zone) => {
      expect(inZone(zone, 'days', texts)).toEqual(days);
    },
  );

  it('runs its probes in the zone asked for', () => {
    // Offsets count minutes from local time to UTC, so zones east of it are negative.
    expect(inZone('Pacific/Kiritimati', 'offsetMinutes')).toBe(-14 * 60);
    expect(inZone('America/Sao_Paulo', 'offsetMinutes')).toBe(3 * 60);
  });
});
