/**
 * The officials and agencies a fresh database starts with: the very initiators the seeded cases
 * were filed by, so a case's initiator and agency ids find their rows here.
 */
import { translit } from '../cases/names';
import { Random } from '../cases/random';
import { personName } from '../cases/search';
import { officialsByTown, PHONE_CODES } from '../cases/seedCases';
import type { NamedRow, TownRow } from '../seed';
import type { AgencyRow, OfficialRow } from './schema';

/** Landlines and demo passwords come from their own generator, so the cases stay as they are. */
const SEED = 0x0ff1c1a1;
const PASSWORD_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

export interface OfficialsSeed {
  agencies: AgencyRow[];
  officials: OfficialRow[];
}

export function generateOfficials(towns: TownRow[], posts: NamedRow[], methods: NamedRow[]): OfficialsSeed {
  const random = new Random(SEED);
  const agencies = new Map<number, AgencyRow>();
  const officials: OfficialRow[] = [];
  for (const [townId, people] of officialsByTown(towns, posts)) {
    const code = PHONE_CODES[townId] ?? '4822';
    for (const who of people) {
      const { office } = who;
      if (!agencies.has(office.id)) {
        agencies.set(office.id, {
          id: office.id,
          name: office.name,
          address: office.address,
          tel: `8${code}${String(random.int(0, 10 ** (10 - code.length) - 1)).padStart(10 - code.length, '0')}`,
          id_town: townId,
        });
      }
      officials.push({
        id: who.id,
        name: personName(who.lname, who.fname, who.mname),
        mobile: who.mobile,
        tel: who.tel,
        email: who.email,
        id_agency: office.id,
        id_post: posts.find((post) => post.name === who.post)?.id ?? 0,
        id_information_method: methods.length > 0 ? random.pick(methods).id : 0,
        // The id keeps two namesakes' logins apart.
        login: `${translit(who.lname)}${who.id}`,
        pass: Array.from({ length: 10 }, () => random.pick([...PASSWORD_LETTERS])).join(''),
      });
    }
  }
  return { agencies: [...agencies.values()].sort((a, b) => a.id - b.id), officials };
}
