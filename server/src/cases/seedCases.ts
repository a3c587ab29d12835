/**
 * An empty database is seeded with a fixed pseudo-random set of cases dated relative to the moment
 * of seeding, so a fresh install always shows recent work while every other detail stays the same
 * from one install to the next.
 */
import { DEMO_LAWYER } from '../demo';
import { formatDateTime } from '../messages';
import type { LawyerRow, NamedRow, TownRow } from '../seed';
import { person, type Person, translit, WITHOUT_PATRONYMIC } from './names';
import { Random } from './random';
import type { NewCase } from './schema';
import { personName } from './search';

/** How far back the seeded cases reach, in days (today included). */
export const SEED_DAYS = 61;
/** The seed of the generator: the same number gives the same cases. */
const SEED = 0x1c2024;

/** Districts of the seeded towns; a town added later gets one named after it. */
const AREAS: Record<number, string[]> = {
  1: ['Центральный район', 'Заволжский район', 'Московский район', 'Пролетарский район'],
  2: ['Ржевский муниципальный округ'],
  3: ['Торжокский район'],
  4: ['Вышневолоцкий городской округ'],
  5: ['Кимрский муниципальный округ'],
  6: ['Бежецкий муниципальный округ'],
};
/**
 * Only the ratios between weights matter. The six listed weights add up to 100, so with exactly
 * these towns town 1 gets about 40 cases in 100; a town without an entry counts as 10.
 */
const TOWN_WEIGHTS: Record<number, number> = { 1: 40, 2: 14, 3: 12, 4: 12, 5: 12, 6: 10 };
const STREETS = [
  'ул. Советская',
  'ул. Ленина',
  'ул. Кирова',
  'ул. Горького',
  'ул. Володарского',
  'ул. Мира',
  'ул. Октябрьская',
  'ул. Спартака',
  'пр-т Чайковского',
  'наб. Степана Разина',
  'ул. Комсомольская',
  'ул. Бебеля',
];
/**
 * A code's length fixes how many digits follow it in a landline number: officialsByTown fills code
 * and remainder up to ten digits, so a four-digit code leaves six and a five-digit code leaves
 * five.
 */
export const PHONE_CODES: Record<number, string> = {
  1: '4822',
  2: '48232',
  3: '48251',
  4: '48233',
  5: '48236',
  6: '48231',
};

/**
 * Ids run on across towns, so an office id is unique in the whole result and not just within its
 * town.
 */
export interface Office {
  id: number;
  name: string;
  address: string;
  area: string;
  idArea: number;
  /** Investigators' or inquiry officers' posts. */
  investigation: boolean;
}

/**
 * Officials of one office share the same Office object, so changing it through one of them changes
 * it for the others.
 */
export interface Official extends Person {
  id: number;
  office: Office;
  post: string;
  mobile: string;
  tel: string;
  email: string;
}

const fullName = (p: Person) => personName(p.lname, p.fname, p.mname);

/** The offices and officials of each town; drawn from their own generator so they do not depend on the count. */
export function officialsByTown(towns: TownRow[], posts: NamedRow[]): Map<number, Official[]> {
  // Each draw below advances this one sequence. Adding, removing or reordering draws changes the
  // officials that follow, and a town inserted in the middle of the list changes those of the
  // towns after it.
  const random = new Random(SEED ^ 0x0ff1ce);
  const result = new Map<number, Official[]>();
  let officeId = 0;
  let officialId = 0;
  let areaId = 0;
  const areaIds = new Map<string, number>();
  // With eight or more posts the first four belong to investigators and the rest to inquiry
  // officers, so the order of the list matters. A shorter list is used whole for both.
  const investigators = posts.length >= 8 ? posts.slice(0, 4) : posts;
  const inquirers = posts.length >= 8 ? posts.slice(4) : posts;
  for (const town of towns) {
    const areas = AREAS[town.id] ?? [`г. ${town.name}`];
    const area = (name: string) => {
      // An area gets its id when an office first draws it, so ids follow the order of drawing, not
      // the order in AREAS, and a name drawn again keeps its id.
      if (!areaIds.has(name)) areaIds.set(name, (areaId += 1));
      return { area: name, idArea: areaIds.get(name)! };
    };
    const address = () => `г. ${town.name}, ${random.pick(STREETS)}, д. ${random.int(1, 60)}`;
    // Town 1 has three offices, the others two. In the map below the address is drawn before the
    // area; swapping them would change the generated data.
    const offices: Office[] = [
      { name: `Следственный отдел по г. ${town.name}`, investigation: true },
      { name: `ОМВД России по г. ${town.name}`, investigation: false },
      ...(town.id === 1 ? [{ name: `Отдел дознания УМВД России по г. ${town.name}`, investigation: false }] : []),
    ].map((office) => ({ ...office, id: (officeId += 1), address: address(), ...area(random.pick(areas)) }));
    const code = PHONE_CODES[town.id] ?? '4822';
    const officials: Official[] = [];
    // Officials are dealt to offices in turn: the eight of town 1 go 3, 3 and 2 to its three
    // offices, and the four of another town go 2 and 2.
    for (let i = 0; i < (town.id === 1 ? 8 : 4); i += 1) {
      const office = offices[i % offices.length];
      const who = person(random, 0.35);
      officialId += 1;
      // Both phone numbers come to 11 digits. With the code 4822 the landline is 8, the code and a
      // number from 0 to 999999 padded to six digits. With no posts at all the post stays blank
      // and no draw is spent on it.
      officials.push({
        ...who,
        id: officialId,
        office,
        post: posts.length > 0 ? random.pick(office.investigation ? investigators : inquirers).name : '',
        mobile: `79${random.int(10, 99)}${String(random.int(0, 9999999)).padStart(7, '0')}`,
        tel: `8${code}${String(random.int(0, 10 ** (10 - code.length) - 1)).padStart(10 - code.length, '0')}`,
        email: random.chance(0.8)
          ? `${translit(who.lname)}.${translit(who.fname[0])}${translit(who.mname[0])}@example.test`
          : '',
      });
    }
    result.set(town.id, officials);
  }
  return result;
}

/**
 * One weight per hour from 0 to 23; the position in the array is the hour. The hours 8 to 17 hold
 * 91 of the 123.5 total, so about 74% of stamps fall there.
 */
const HOUR_WEIGHTS = [1, 1, 0.5, 0.5, 0.5, 1, 2, 4, 7, 9, 10, 10, 9, 9, 10, 10, 9, 8, 7, 5, 4, 3, 2, 1];

/**
 * `count` distinct creation stamps over the last SEED_DAYS days, ascending: several a day, fewer at
 * weekends, none on a few days, mostly in working hours. Stamps are unique to the second because
 * the list pages by the stamp alone.
 */
function creationStamps(random: Random, count: number, now: Date): string[] {
  // The index counts days back from today, which is 0. The Date constructor rolls a day number
  // below 1 into the previous month, so no month arithmetic is needed.
  const weights = Array.from({ length: SEED_DAYS }, (_, back) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    // The chance is drawn before the test of the day, so each day spends that draw. Today and
    // yesterday cannot be quiet, which also keeps the total above zero for the division below.
    const quiet = random.chance(0.08) && back > 1;
    const weekend = day.getDay() === 0 || day.getDay() === 6;
    return quiet ? 0 : (0.5 + random.next()) * (weekend ? 0.45 : 1);
  });
  const total = weights.reduce((a, b) => a + b, 0);
  // Days get whole numbers of cases by largest remainder. For 10 cases over three equal days the
  // exact share is 3.33 each, the floors give 3, 3, 3, and the one left over goes to the earliest
  // index because the remainders tie.
  const exact = weights.map((w) => (count * w) / total);
  const perDay = exact.map(Math.floor);
  const order = exact.map((x, i) => [x - Math.floor(x), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1]);
  const missing = count - perDay.reduce((a, b) => a + b, 0);
  // The shortfall is the sum of the dropped fractions, so it normally stays below the number of
  // days with a fraction and a quiet day gets nothing. The modulo keeps the index in range
  // whatever the rounding.
  for (let i = 0; i < missing; i += 1) perDay[order[i % order.length][1]] += 1;

  const used = new Set<string>();
  perDay.forEach((n, back) => {
    for (let j = 0; j < n; j += 1) {
      const [hour, minute, second] = [random.weighted(HOUR_WEIGHTS), random.int(0, 59), random.int(0, 59)];
      let stamp = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour, minute, second);
      // Nothing is filed in the future: today's later hours go to yesterday.
      if (stamp.getTime() >= now.getTime()) {
        // Only a stamp of today can get here. At 10:00 a drawn 14:30 becomes yesterday 14:30,
        // which may already be taken, so the uniqueness check has to come after this step.
        stamp = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back - 1, hour, minute, second);
      }
      // Stepping back, never forward, keeps a moved stamp in the past.
      while (used.has(formatDateTime(stamp))) stamp = new Date(stamp.getTime() - 1000);
      used.add(formatDateTime(stamp));
    }
  });
  // Stamps are written year first with padded fields, so sorting them as text sorts them by time.
  // The set holds exactly one entry per requested case.
  return [...used].sort();
}

/**
 * Lists may be empty: no towns means no cases, no posts means blank posts, no lawyers means
 * unassigned cases, and an empty code list gives id 1.
 */
interface GenerationInput {
  towns: TownRow[];
  lawyers: LawyerRow[];
  posts: NamedRow[];
  codes: NamedRow[];
  stages: NamedRow[];
  defendantTypes: NamedRow[];
}

/**
 * Part and paragraph are drawn independently of each other, so each pairing within one entry can
 * occur and must make sense.
 */
const ARTICLES: readonly { article: string; parts: string[]; paragraphs: string[] }[] = [
  { article: '158', parts: ['1', '2', '3'], paragraphs: ['', 'а', 'б', 'в', 'г'] },
  { article: '105', parts: ['1', '2'], paragraphs: ['', 'а', 'ж', 'з'] },
  { article: '111', parts: ['1', '2', '4'], paragraphs: ['', 'а', 'з'] },
  { article: '112', parts: ['1', '2'], paragraphs: ['', 'г'] },
  { article: '119', parts: ['1'], paragraphs: [''] },
  { article: '159', parts: ['1', '2', '3', '4'], paragraphs: [''] },
  { article: '161', parts: ['1', '2'], paragraphs: ['', 'а', 'г'] },
  { article: '162', parts: ['1', '2'], paragraphs: [''] },
  { article: '166', parts: ['1'], paragraphs: [''] },
  { article: '228', parts: ['1', '2'], paragraphs: [''] },
  { article: '228.1', parts: ['3', '4'], paragraphs: ['б', 'г'] },
  { article: '264', parts: ['1', '2'], paragraphs: ['', 'а'] },
  { article: '264.1', parts: ['1'], paragraphs: [''] },
  { article: '318', parts: ['1'], paragraphs: [''] },
];

const MAIN_NOTES = [
  'Просьба прибыть с ордером',
  'Подзащитный не владеет русским языком, нужен переводчик',
  'Следственные действия в выходной день',
  'Явиться к указанному времени без опоздания',
];
const OFFICER_NOTES = ['Звонить на мобильный', 'Пропуск заказан на КПП', 'Связь через дежурную часть'];
const EXTRA_INFO = [
  'Задержан в порядке ст. 91 УПК РФ',
  'Ранее не судим',
  'Ранее судим',
  'Нуждается в медицинской помощи',
  'Находится под домашним арестом',
];
const SECOND_NOTES = ['Повторная заявка', 'Назначение по ст. 51 УПК РФ', 'Требуется ознакомление с материалами'];
const JUDGMENT_TYPES = ['Постановление', 'Поручение', 'Уведомление'];
const IGNORED_STATES = ['Отвод', 'Конфликт интересов', 'Защищает соучастника', 'По просьбе подзащитного'];
const IGNORED_NOTES = ['', '', 'Представлял потерпевшего', 'Заявлен отвод следователем', 'Ранее отказался'];
/**
 * The no-answer text is compared literally in generateCases to decide whether a reply exists, so
 * it must be changed in both places.
 */
const SMS_DECLINED = ['Отказ от заявки', 'Нет ответа', 'Занят в другом процессе'];
const SMS_ACCEPTED = 'Заявка принята';
const MINUTE = 60 * 1000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Reverses formatDateTime in local time; months count from 0 in Date, hence the minus one.
 * "2024-03-05 09:07:00" becomes new Date(2024, 2, 5, 9, 7, 0).
 */
const parseStamp = (text: string) => {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
};

/**
 * Builds one case per creation stamp, oldest first. All cases draw from one generator and advance
 * shared counters, so an extra draw in one case alters the rest of it and the cases after it.
 */
export function generateCases(count: number, now: Date, input: GenerationInput): NewCase[] {
  if (count <= 0 || input.towns.length === 0) return [];
  const random = new Random(SEED);
  const officials = officialsByTown(input.towns, input.posts);
  const townIds = new Map(input.towns.map((town) => [town.name, town.id]));
  // Keyed by the lawyer object itself, so lookups must use objects from input.lawyers. A town name
  // that matches no town adds undefined to the set, which equals no town id.
  const servedTowns = new Map(
    input.lawyers.map((lawyer) => [
      lawyer,
      new Set([lawyer.id_town, ...lawyer.towns_as_intended_name.split(',').map((name) => townIds.get(name.trim()))]),
    ]),
  );
  const servesTown = (lawyer: LawyerRow, townId: number) => servedTowns.get(lawyer)!.has(townId);
  const demo = input.lawyers.find((lawyer) => lawyer.phone === DEMO_LAWYER.phone);
  const townWeights = input.towns.map((town) => TOWN_WEIGHTS[town.id] ?? 10);
  // Weights apply only when there is one for each entry; a list of another length is drawn from
  // evenly.
  const codeId = (list: NamedRow[], weights?: number[]) =>
    list.length === 0
      ? 1
      : list[weights?.length === list.length ? random.weighted(weights) : random.int(0, list.length - 1)].id;

  let number = 11873;
  let smsIdentifier = 4100000;
  let judgmentNumber = 310;
  let crimCaseNumber = 4170;
  const stamps = creationStamps(random, count, now);
  // Drawn as exact shares, so even a small seed has some of each.
  const share = (part: number) => new Set(random.sample([...stamps.keys()], Math.max(1, Math.round(part * count))));
  // Each set holds case indexes and is drawn separately, so one case can be in several. For 100
  // cases the sizes are 10, 5 and 5; for 4 cases each is 1, because of the minimum.
  const [unassigned, deleted, counted] = [share(0.1), share(0.05), share(0.05)];
  return stamps.map((stamp, index): NewCase => {
    const created = parseStamp(stamp);
    const ageDays = (now.getTime() - created.getTime()) / (24 * 60 * MINUTE);
    const town = input.towns[random.weighted(townWeights)];
    // The assertion holds because officialsByTown got the same towns and gives each at least four
    // officials.
    const official = random.pick(officials.get(town.id)!);
    // Numbers rise with creation time but leave gaps: the first case gets 11874 to 11876.
    number += random.int(1, 3);

    // A removed lawyer still has his old cases but gets no new ones.
    const candidates = input.lawyers.filter(
      (lawyer) => servesTown(lawyer, town.id) && (lawyer.remove_mark === 0 || ageDays > 30),
    );
    // When nobody serves the town, any lawyer who is not removed may take the case. If that is
    // empty too, the case stays without a lawyer.
    const pool = candidates.length > 0 ? candidates : input.lawyers.filter((lawyer) => lawyer.remove_mark === 0);
    let lawyer: LawyerRow | undefined;
    if (!unassigned.has(index) && pool.length > 0) {
      // The demo lawyer can also win the ordinary pick, so in a pool of five he gets 0.25 + 0.75 /
      // 5 = 40% of the assigned cases.
      lawyer = demo && pool.includes(demo) && random.chance(0.25) ? demo : random.pick(pool);
    }

    const defendant = random.chance(0.04)
      ? (([lname, fname]) => ({ lname, fname, mname: '' }))(random.pick(WITHOUT_PATRONYMIC))
      : person(random, 0.18);
    // The first value is the stored mark for an unknown birth date, the same one caseChanges.ts
    // uses. Days stop at 28 so that the date exists in each month.
    const birthDay = random.chance(0.04)
      ? '0001-01-01'
      : `${random.int(1958, 2005)}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}`;

    // Most cases are past the preliminary check, so most have a criminal-case number.
    const stage = codeId(input.stages, [1, 4, 4, 2]);
    // A case at this stage gets no criminal-case number, and its counter does not advance. The
    // match is by name, so renaming the stage turns this off.
    const preliminary = input.stages.find((s) => s.id === stage)?.name === 'Доследственная проверка';
    const yy = String(created.getFullYear()).slice(-2);

    // Meetings are in office hours, the same day when the case came in early enough, else the next.
    const sameDay = created.getHours() < 15 && random.chance(0.6);
    // A same-day meeting needs a creation hour of 14 at most, which keeps the range valid: a case
    // from 14:20 draws an hour from 16 to 17. A next day past the end of the month rolls over.
    const meeting = new Date(
      created.getFullYear(),
      created.getMonth(),
      created.getDate() + (sameDay ? 0 : 1),
      sameDay ? random.int(created.getHours() + 2, 17) : random.int(9, 17),
      random.chance(0.5) ? 0 : 30,
    );
    const inOffice = random.chance(0.7);
    const place = inOffice
      ? { name: official.office.name, address: official.office.address }
      : random.pick([
          { name: `ИВС ОМВД России по г. ${town.name}`, address: `г. ${town.name}, ${random.pick(STREETS)}, д. 3` },
          { name: `Городской суд г. ${town.name}`, address: `г. ${town.name}, ${random.pick(STREETS)}, д. 17` },
        ]);

    // The SMS log: the lawyers who declined, then the one who accepted, within the time since filing.
    const window = Math.max(1000, Math.min(90 * MINUTE, now.getTime() - created.getTime() - 1000));
    // The drawn position is the number of lawyers who declined. With a lawyer assigned, 5 in 10
    // cases have none; without one, 2 in 5 have none.
    const others = random.sample(
      pool.filter((item) => item !== lawyer),
      lawyer ? random.weighted([5, 3, 1, 1]) : random.weighted([2, 2, 1]),
    );
    const recipients = lawyer ? [...others, lawyer] : others;
    // Sorting makes send times follow the order of recipients, so the lawyer who accepts, being
    // last, is texted after those who declined.
    const offsets = recipients.map(() => random.next()).sort((a, b) => a - b);
    const sms = recipients.map((to, i) => {
      // Sending uses the first 80% of the window and a reply takes at most 20% more, so both fit
      // inside it. For a case filed 10 minutes ago the window is 599 seconds and the last message
      // leaves before second 480.
      const sent = new Date(created.getTime() + offsets[i] * window * 0.8);
      const accepted = to === lawyer;
      const result = accepted ? SMS_ACCEPTED : random.pick(SMS_DECLINED);
      const replied = result !== 'Нет ответа';
      const reply = new Date(sent.getTime() + (0.05 + random.next() * 0.15) * window);
      smsIdentifier += random.int(1, 40);
      return {
        lawyer_name: to.name,
        telephone: to.phone,
        departure_date: formatDateTime(sent),
        result,
        cancel: replied ? 0 : 1,
        identifier_sms: smsIdentifier,
        assigned: accepted ? 1 : 0,
        identifier_received_sms: replied ? smsIdentifier + 1 : 0,
        date_of_receiving: replied ? formatDateTime(reply) : '',
      };
    });

    // Taken from lawyers of any town who were neither assigned nor texted, so nobody is both asked
    // and excluded. 12 cases in 20 have none.
    const ignoredLawyers = random
      .sample(
        input.lawyers.filter((item) => item !== lawyer && !recipients.includes(item)),
        random.weighted([12, 5, 2, 1]),
      )
      .map((item) => ({
        name: item.name,
        tel: item.phone,
        state: random.pick(IGNORED_STATES),
        note: random.pick(IGNORED_NOTES),
      }));

    const qualifications = Array.from({ length: random.chance(0.25) ? 2 : 1 }, () => {
      const { article, parts, paragraphs } = random.pick(ARTICLES);
      const part = random.pick(parts);
      const paragraph = random.pick(paragraphs);
      const attempt = random.chance(0.1);
      // The code joins the parts that are present: article 158, part 2, paragraph а gives
      // "158-2-а", and without a paragraph "158-2".
      return {
        paragraph,
        part,
        article,
        code: [article, part, paragraph].filter((x) => x !== '').join('-'),
        text_code: attempt ? 'ч. 3 ст. 30' : '',
      };
    });

    const note = (items: string[], p: number) => (random.chance(p) ? random.pick(items) : '');
    // Draws in this literal run from top to bottom, so moving fields changes the data. For a case
    // of 2024 with the counter at 4173 the criminal-case number is "12401284173"; the counter is
    // cut to four digits. Only cases older than 14 days can be closed.
    return {
      number1c: String(number).padStart(9, '0'),
      date_create: stamp,
      id_town: town.id,
      area: official.office.area,
      id_area: official.office.idArea,
      office_name: official.office.name,
      id_office: official.office.id,
      office_address: official.office.address,
      officer: fullName(official),
      post_name: official.post,
      id_officer: official.id,
      officer_mobile: official.mobile,
      officer_tel: official.tel,
      officer_email: official.email,
      topic1_info: note(MAIN_NOTES, 0.25),
      deleted: deleted.has(index) ? 1 : 0,
      id_lawyer: lawyer?.id ?? null,
      crim_case_number: preliminary ? '' : `1${yy}0128${pad((crimCaseNumber += random.int(1, 5)) % 10000, 4)}`,
      judgment_number: String((judgmentNumber += random.int(1, 4))),
      judgment_type: random.pick(JUDGMENT_TYPES),
      judgment_date: formatDateTime(new Date(created.getTime() - random.int(10, 50) * MINUTE)),
      id_code: codeId(input.codes),
      id_stage: stage,
      id_defendant_type: codeId(input.defendantTypes),
      topic2_info: note(OFFICER_NOTES, 0.2),
      ...defendant,
      birth_day: birthDay,
      topic3_info: note(EXTRA_INFO, 0.35),
      meeting_date: formatDateTime(meeting).slice(0, 10),
      meeting_time: formatDateTime(meeting).slice(11, 16),
      meeting_in_office: inOffice ? 1 : 0,
      meeting_address: place.address,
      cabinet_number: String(random.int(1, 45) + (random.chance(0.5) ? 100 * random.int(1, 4) : 0)),
      topic4_info: note(SECOND_NOTES, 0.15),
      case_close: ageDays > 14 && random.chance(0.6) ? 1 : 0,
      meeting_place_name: place.name,
      counter: counted.has(index) ? String(random.int(1, 3)) : '',
      ignoredLawyers,
      sms,
      qualifications,
    };
  });
}
