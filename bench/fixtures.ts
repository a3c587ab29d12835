/**
 * Frames of the sizes a busy region produces, in the shapes and orders the reference server sends
 * them. Everything is drawn from a seeded generator, so every run measures the same texts.
 */

/** A small seeded generator (mulberry32): the same frames in every run. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const words = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

const SURNAMES = words(`
  Иванов Смирнов Кузнецов Попов Васильев Петров Соколов Михайлов Новиков Фёдоров Морозов Волков
  Алексеев Лебедев Семёнов Егоров Павлов Козлов Степанов Николаев Орлов Андреев Макаров Никитин
  Захаров Зайцев Соловьёв Борисов Яковлев Григорьев Романов Воробьёв Сергеев Кузьмин Фролов
  Александров Дмитриев Королёв Гусев Киселёв Ильин Максимов Поляков Сорокин Виноградов Ковалёв Белов
  Медведев Антонов Тарасов Жуков Баранов Филиппов Комаров Давыдов Беляев Герасимов Богданов Осипов
  Сидоров Матвеев Титов Марков Миронов Крылов Куликов Карпов Власов Мельников Денисов Ёлкин Ежов
  Афанасьев Данилов Савельев Тимофеев Фомин Чернов Мартынов Ефимов Щербаков Назаров Калинин Исаев
  Чернышёв Быков Маслов Родионов Коновалов Лазарев Воронин Климов Филатов Пономарёв Голубев Уваров
  Прохоров Наумов Потапов Журавлёв Трофимов Леонов Соболев Ермаков Колесников Гончаров Емельянов
  Грачёв Котов Гришин Архипов Громов Кириллов Малышев Панов Моисеев Румянцев Горбунов Ерёмин Галкин
`);
const MALE_NAMES = words(`
  Александр Алексей Андрей Антон Артём Борис Вадим Валерий Василий Виктор Виталий Владимир Владислав
  Вячеслав Геннадий Георгий Григорий Даниил Денис Дмитрий Евгений Егор Иван Игорь Илья Кирилл
  Константин Леонид Максим Михаил Никита Николай Олег Павел Пётр Роман Руслан Сергей Станислав Степан
  Тимофей Фёдор Юрий Ярослав
`);
const FEMALE_NAMES = words(`
  Александра Алёна Алина Анастасия Анна Валентина Валерия Вера Виктория Галина Дарья Евгения Екатерина
  Елена Елизавета Ирина Ксения Лариса Любовь Людмила Марина Мария Надежда Наталья Нина Оксана Ольга
  Полина Светлана Софья Татьяна Юлия
`);
const PATRONYMICS = words(`
  Александрович Алексеевич Анатольевич Андреевич Борисович Валерьевич Васильевич Викторович
  Владимирович Вячеславович Геннадьевич Григорьевич Дмитриевич Евгеньевич Иванович Игоревич
  Константинович Леонидович Михайлович Николаевич Олегович Павлович Петрович Романович Сергеевич
  Степанович Фёдорович Эдуардович Юрьевич
`);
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

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

function femaleOf(word: string): string {
  if (/(ов|ев|ёв|ин)$/.test(word)) return `${word}а`;
  return word.replace(/ич$/, 'на');
}

/** Surname, given name and patronymic, about half of them women's. */
function personName(random: () => number): string {
  const surname = pick(random, SURNAMES);
  const patronymic = pick(random, PATRONYMICS);
  if (random() < 0.5) return `${surname} ${pick(random, MALE_NAMES)} ${patronymic}`;
  return `${femaleOf(surname)} ${pick(random, FEMALE_NAMES)} ${femaleOf(patronymic)}`;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function stamp(epochMs: number): string {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function uuid(random: () => number): string {
  const hex = (n: number) => Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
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
    names.add(random() < 0.01 ? name[0]!.toLowerCase() + name.slice(1) : name);
  }
  const all = Array.from(names);
  const late = Math.floor(all.length * 0.05);
  const register = all.slice(0, all.length - late).sort((a, b) => a.localeCompare(b, 'ru'));
  return ['Соколова Мария Ивановна', ...register, ...all.slice(all.length - late)];
}

/** `inOrder`: the names already in the client's order (code units), which costs the client one check. */
export function generalAnswer(lawyers: number, options: { inOrder?: boolean } = {}): string {
  const random = seeded(7);
  const names = lawyerNames(lawyers);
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
      Email: random() < 0.15 ? '' : `lawyer${i + 1}@example.test`,
      AcceptedBidCount: Math.floor(random() * 120),
      TownsAsIntendedName: Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(random, TOWNS)).join(', '),
      idTown: 1 + Math.floor(random() * TOWNS.length),
      Count30DaysCases: Math.floor(random() * 30),
      CountVirtualCases: Math.floor(random() * 3),
      RemoveMark: random() < 0.03,
      SendSMS: random() < 0.9,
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
      moment -= Math.floor(random() * 3_600_000);
      const [Lname = '', Fname = '', Mname = ''] = personName(random).split(' ');
      const town = Math.floor(random() * TOWNS.length);
      return {
        number1c: String(240000 + cases - i).padStart(9, '0'),
        id: 90000 + cases - i,
        dateOfCreate: stamp(moment),
        officer: personName(random),
        city: TOWNS[town],
        idCity: town + 1,
        Lawyer: random() < 0.1 ? '' : personName(random),
        deleted: random() < 0.02,
        numberOfCrimCase: random() < 0.3 ? '' : `1-${Math.floor(random() * 90000)}/2024`,
        count: random() < 0.7 ? '' : String(Math.floor(random() * 4)),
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
    moment -= Math.floor(random() * 7_200_000);
    const own = random() < 0.4;
    const item: Record<string, unknown> = {};
    if (own) item.uuid = uuid(random);
    item.text = pick(random, PHRASES);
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
