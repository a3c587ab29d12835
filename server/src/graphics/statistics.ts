import type { Store, UserRow } from '../store';

export interface Statistic {
  countCases: number;
  countLawyerCase: number;
  countLawyers: number;
}

/**
 * The cases of one city filed in one month (deleted ones left out), those of them taken (for a
 * coordinator: by any lawyer; for a lawyer: assigned to him), and the lawyers serving the city.
 */
export function statisticOf(store: Store, user: UserRow, year: number, month: number, city: number): Statistic {
  const period = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
  const scope = store.cases.scopeFor(user);
  const cases = store.db
    .prepare(
      `SELECT COUNT(*) AS received,
         COALESCE(SUM(CASE WHEN id_lawyer IS NOT NULL AND (@all = 1 OR id_lawyer = @lawyer) THEN 1 ELSE 0 END), 0) AS taken
       FROM cases WHERE deleted = 0 AND id_town = @city AND substr(date_create, 1, 7) = @period`,
    )
    .get({
      all: scope.kind === 'all' ? 1 : 0,
      lawyer: scope.kind === 'lawyer' ? scope.lawyerId : null,
      city,
      period,
    }) as { received: number; taken: number };
  const lawyers = store.db
    .prepare(
      `SELECT COUNT(*) AS n FROM lawyers, towns
       WHERE towns.id = @city AND lawyers.remove_mark = 0
         AND (', ' || lawyers.towns_as_intended_name || ', ') LIKE ('%, ' || towns.name || ', %')`,
    )
    .get({ city }) as { n: number };
  return { countCases: cases.received, countLawyerCase: cases.taken, countLawyers: lawyers.n };
}
