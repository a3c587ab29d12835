import { statisticOf } from '../graphics/statistics';
import { CommandError, type CommandHandler } from './types';

export const MSG_BAD_STAT_PERIOD = 'Неверный период статистики';
export const MSG_BAD_STAT_CITY = 'Не указан город';

function whole(value: unknown, min: number, max: number, message: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max) return value;
  throw new CommandError(message);
}

/**
 * The counts travel as text, as the client reads them. The answer also names the year, month
 * and city it counts, so a client can tell it from the answer to an earlier request.
 */
export const getStat: CommandHandler = ({ user, param, store }) => {
  const year = whole(param.year, 1, 9999, MSG_BAD_STAT_PERIOD);
  const month = whole(param.month, 1, 12, MSG_BAD_STAT_PERIOD);
  const city = whole(param.city, 1, Number.MAX_SAFE_INTEGER, MSG_BAD_STAT_CITY);
  const counts = statisticOf(store, user, year, month, city);
  return {
    Command: 'getStat',
    countCases: String(counts.countCases),
    countLawyerCase: String(counts.countLawyerCase),
    countLawyers: String(counts.countLawyers),
    year,
    month,
    city,
  };
};
