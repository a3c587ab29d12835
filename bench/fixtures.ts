/**
 * Frames of the sizes a busy region produces, in the shapes and orders the reference server sends
 * them. Everything is drawn from a seeded generator, so every run measures the same texts.
 */
import { person } from '../server/src/cases/names';
import { Random } from '../server/src/cases/random';

/** The reference server's seeded generator and its people, so the names are the ones it makes. */
export function seeded(seed: number): Random {
  return new Random(seed);
}

const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

const TOWNS = words(
  'Тверь Торжок Ржев Кимры Конаково Бежецк Вышний-Волочёк Кашин Осташков Нелидово Бологое Лихославль',
);
const PHRASES = [
  'Прошу подтвердить участие в следственных действиях',
  'Заявка принята, адвокат назначен',
  'Уточните, пожалуйста, время прибытия',
  'Подзащитный доставлен в отдел, кабинет 214',
  'Следователь перенёс встречу на завтра',
  'Спасибо, информацию получил',
  'Адвокат задерживается на 20 минут',
  'Требуется защитник для допроса в качестве подозреваемого',
];

/** Surname, given name and patronymic, about half of them women's. */
function personName(random: Random): string {
  const { lname, fname, mname } = person(random, 0.5);
  return `${lname} ${fname} ${mname}`;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function stamp(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function uuid(random: Random): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(random.next() * 16).toString(16)).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

/**
 * The reference server lists lawyers by id, that is in the order the register was entered:
 * alphabetically as people sort (Ё with Е, small letters with capitals), the demo lawyer first
 * and the latest additions at the end. Sorted by code units, as the client must, that order is
 * broken wherever a name has Ё or ё or begins with a small letter.
 */
export function lawyerNames(count: number): string[] {
  const random = seeded(2000);
  const names = new Set<string>();
  while (names.size < count - 1) {
    const name = personName(random);
    // A few were typed in with a small first letter, as in the demo register.
    names.add(random.next() < 0.01 ? name[0]!.toLowerCase() + name.slice(1) : name);
  }
  const all = Array.from(names);
  const late = Math.floor(all.length * 0.05);
  const register = all.slice(0, all.length - late).sort((a, b) => a.localeCompare(b, 'ru'));
  return ['Соколова Мария Ивановна', ...register, ...all.slice(all.length - late)];
}

/**
 * `inOrder`: the names already in the client's order (code units), which costs the client one
 * check. `lastName`: the last lawyer's name (before that sort), for a register that differs from
 * the usual one.
 */
export function generalAnswer(lawyers: number, options: { inOrder?: boolean; lastName?: string } = {}): string {
  const random = seeded(7);
  const names = lawyerNames(lawyers);
  if (options.lastName !== undefined) names[names.length - 1] = options.lastName;
  if (options.inOrder) names.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify({
    Command: 'general_request',
    workGrafics: [],
    adminSettings: {
      access: true,
      root: true,
      notFreeNotification: true,
      doubleNotification: false,
      freezCaseNotification: true,
      freezTimeNotification: 15,
    },
    generalRequestUser: { status: { new_status: 0, reason: '', end_date: '' } },
    userSettings: {
      nameLawyer: 'Соколова Мария Ивановна',
      telNumber: '79990000001',
      email: 'sokolova@example.test',
      sendSMS: true,
      regNumber: '69/001',
      notification: true,
      notificationSound: 'default',
    },
    lawyers: names.map((name, i) => ({
      id: i + 1,
      LawyerName: name,
      RegNumber: `69/${100 + i}`,
      CleanPhoneSms: `7903${String(1110000 + i * 37).padStart(7, '0')}`,
      Email: random.next() < 0.15 ? '' : `lawyer${i + 1}@example.test`,
      AcceptedBidCount: Math.floor(random.next() * 120),
      TownsAsIntendedName: Array.from({ length: 1 + Math.floor(random.next() * 3) }, () => random.pick(TOWNS)).join(
        ', ',
      ),
      idTown: 1 + Math.floor(random.next() * TOWNS.length),
      Count30DaysCases: Math.floor(random.next() * 30),
      CountVirtualCases: Math.floor(random.next() * 3),
      RemoveMark: random.next() < 0.03,
      SendSMS: random.next() < 0.9,
    })),
    towns: TOWNS.map((Name, i) => ({ Name, id: i + 1 })),
  });
}

/** One page of the case list, newest first, as the server's `find_case` lists it. */
export function findCaseAnswer(cases: number): string {
  const random = seeded(1000);
  let moment = new Date(2024, 4, 2, 18, 0, 0).getTime();
  return JSON.stringify({
    Command: 'find_case',
    cases: Array.from({ length: cases }, (_, i) => {
      moment -= Math.floor(random.next() * 3_600_000);
      const [Lname = '', Fname = '', Mname = ''] = personName(random).split(' ');
      const town = Math.floor(random.next() * TOWNS.length);
      return {
        number1c: String(240000 + cases - i).padStart(9, '0'),
        id: 90000 + cases - i,
        dateOfCreate: stamp(moment),
        officer: personName(random),
        city: TOWNS[town],
        idCity: town + 1,
        Lawyer: random.next() < 0.1 ? '' : personName(random),
        deleted: random.next() < 0.02,
        numberOfCrimCase: random.next() < 0.3 ? '' : `1-${Math.floor(random.next() * 90000)}/2024`,
        count: random.next() < 0.7 ? '' : String(Math.floor(random.next() * 4)),
        Lname,
        Fname,
        Mname,
      };
    }),
  });
}

/** The conversation as `getMessagesList` brings it: newest first, the user's own with their uuid. */
export function messagesListAnswer(messages: number, newest: number): string {
  return JSON.stringify({ Command: 'getMessagesList', messagesList: messagesList(messages, newest) });
}

export function messagesList(messages: number, newest: number): object[] {
  const random = seeded(messages);
  let moment = newest;
  return Array.from({ length: messages }, (_, i) => {
    moment -= Math.floor(random.next() * 7_200_000);
    const own = random.next() < 0.4;
    const item: Record<string, unknown> = {};
    if (own) item.uuid = uuid(random);
    item.text = random.pick(PHRASES);
    item.id = messages - i;
    item.dateSendMsg = stamp(moment);
    item.typeInOut = own;
    item.delivered = true;
    return item;
  });
}

/** A message pushed by the service, with its date in the server's MM/DD/YYYY form. */
export function serviceMessage(id: number, epochMs: number): string {
  const [date = '', time = ''] = stamp(epochMs).split(' ');
  const [y, m, d] = date.split('-');
  return JSON.stringify({
    Command: 'someMessage',
    id,
    Date: `${m}/${d}/${y} ${time}`,
    Text: PHRASES[id % PHRASES.length],
    Way: false,
    delivered: false,
  });
}
