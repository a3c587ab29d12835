import { formatDate, formatDateTime, formatEnvelopeTime, parseDay } from './dates';

describe('local-time texts', () => {
  const at = new Date(2024, 2, 5, 14, 7, 9, 123).getTime();

  it('writes the wire date-time in 24-hour local time', () => {
    expect(formatDateTime(new Date(2024, 11, 31, 23, 5, 0))).toBe('2024-12-31 23:05:00');
  });

  it.each([
    ['without microseconds', at, '2024-03-05 14:07:09.123'],
    ['with microseconds', at + 0.456, '2024-03-05 14:07:09.123456'],
    ['with leading-zero microseconds', at + 0.0071, '2024-03-05 14:07:09.123007'],
  ])('stamps the envelope %s', (_name, ms, text) => {
    expect(formatEnvelopeTime(ms)).toBe(text);
  });
});

describe.each(['UTC', 'Europe/Moscow', 'America/Sao_Paulo', 'Pacific/Kiritimati'])('local days in %s', (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it.each([
    ['1985-07-14', '1985-07-14'],
    ['2018-11-04', '2018-11-04'],
    ['1985-07-14T00:00:00', '1985-07-14'],
    ['2023-02-31', null],
    ['0001-01-01x', '0001-01-01'],
    ['14.07.1985', null],
    ['', null],
  ])('reads %j as the day %j and writes it back unchanged', (text, day) => {
    const date = parseDay(text);
    expect(date && formatDate(date)).toBe(day);
  });
});
