/**
 * Seeded frames for fuzzing the client's incoming path: junk of every kind a broken or hostile
 * server could send, with the server's pings interleaved. Every frame says what the client owes
 * it, so a test can check frame by frame: a ping is answered, nothing else changes any state, and
 * only a record that fails to read may be reported to the global error handler.
 */
import { Random } from '../../server/src/cases/random';

import { listCaseJson } from './caseFixtures';

/** The reference server's generator (mulberry32): the same seed gives the same frames. */
export class SeededRandom {
  private readonly source: Random;

  constructor(seed: number) {
    this.source = new Random(seed);
  }

  next(): number {
    return this.source.next();
  }

  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }

  shuffle<T>(items: readonly T[]): T[] {
    const copy = items.slice();
    for (let i = copy.length - 1; i > 0; i -= 1) {
      const j = this.int(i + 1);
      [copy[i], copy[j]] = [copy[j]!, copy[i]!];
    }
    return copy;
  }
}

export interface FuzzFrame {
  /** What the socket hands over as the message event's `data`: a text, or a binary or odd value. */
  readonly data: unknown;
  /** The generator that made it, for reports. */
  readonly kind: string;
  /** A text frame that counts as a ping: the client answers it with exactly one ping reply. */
  readonly ping: boolean;
  /**
   * A record of a parsing row that fails to read: its failure is reported to the global error
   * handler (a bad case row, a posts list with a wrong type), once at most. Every other frame
   * must reach that handler not at all.
   */
  readonly mayReport: boolean;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

export const FUZZ_ACCESS_TOKEN = 'fuzz-access-token';
export const FUZZ_REFRESH_TOKEN = 'fuzz-refresh-token';

// ---------------------------------------------------------------------------------------------
// Valid frames: the baseline data, the templates that junk is made from, and the frames a test
// sends after junk to see that the pipeline still works.

function messageRow(id: number): JsonRecord {
  const minute = String(id % 60).padStart(2, '0');
  return {
    uuid: `server-${id}`,
    text: `Сообщение №${id}`,
    id,
    dateSendMsg: `01/31/2024 10:${minute}:00`,
    typeInOut: id % 2 === 0,
    delivered: true,
  };
}

function lawyer(id: number, name: string): JsonRecord {
  return {
    id,
    LawyerName: name,
    RegNumber: `69/${id}`,
    CleanPhoneSms: `7999000${String(id).padStart(4, '0')}`,
    Email: `l${id}@example.org`,
    AcceptedBidCount: id,
    TownsAsIntendedName: 'Тверь',
    idTown: 1,
    Count30DaysCases: 0,
    CountVirtualCases: 0,
    RemoveMark: false,
    SendSMS: true,
  };
}

export const validFrames = {
  findCase(ids: readonly number[], extra: Record<string, Json> = {}): JsonRecord {
    return {
      Command: 'find_case',
      cases: ids.map((id, i) => listCaseJson(id, `2024-05-02 10:${String(59 - (i % 60)).padStart(2, '0')}:00`) as Json),
      ...extra,
    };
  },

  messagesList(ids: readonly number[]): JsonRecord {
    return { Command: 'getMessagesList', messagesList: ids.map(messageRow) };
  },

  newMessage(id: number): JsonRecord {
    return { Command: 'newMessage', ...messageRow(id), uuid: `unknown-${id}` };
  },

  someMessage(id: number, text = `От службы №${id}`): JsonRecord {
    return { Command: 'someMessage', id, Date: '02/01/2024 09:30:00', delivered: false, Text: text, Way: false };
  },

  general(lawyerNames: readonly string[], towns: readonly string[], status = 1): JsonRecord {
    return {
      Command: 'general_request',
      adminSettings: {
        access: false,
        root: false,
        notFreeNotification: false,
        doubleNotification: false,
        freezCaseNotification: false,
        freezTimeNotification: 0,
      },
      generalRequestUser: { status: { new_status: status, reason: '', end_date: '' } },
      userSettings: {
        nameLawyer: 'Абрамов А.В.',
        telNumber: '79990000002',
        email: 'abramov@example.org',
        sendSMS: true,
        regNumber: '69/1',
        notification: true,
        notificationSound: 'default',
      },
      lawyers: lawyerNames.map((name, i) => lawyer(i + 1, name)),
      towns: towns.map((Name, i) => ({ Name, id: i + 1 })),
    };
  },

  posts(names: readonly string[]): JsonRecord {
    return { Command: 'get_posts', PostList: names.map((Name, i) => ({ Name, id: i + 1 })) };
  },

  libs(codes: readonly string[]): JsonRecord {
    const list = (names: readonly string[]) => names.map((name, i) => ({ id: i + 1, name }));
    return {
      Command: 'get_libs',
      libsList: { codes: list(codes), stages: list(['Следствие', 'Суд']), defendantType: list(['Подозреваемый']) },
    };
  },

  methods(names: readonly string[]): JsonRecord {
    return {
      Command: 'get_information_method_list',
      ListMetods: names.map((name, i) => ({ id: i + 1, name })),
      success: 1,
      error: 0,
    };
  },

  detail(id: number): JsonRecord {
    return {
      Command: 'get_current_case',
      uuid: '',
      CurrentCase: [{ id, number1c: `00000${id}`, city: 'Тверь', Lname: 'Иванов', Fname: 'Иван', Mname: 'Иванович' }],
      IgnoredLawyers: [{ name: 'Борисов Б.Б.', tel: '79990001111', state: 'занят', note: '' }],
      SMSList: [
        {
          id: 1,
          LawyerName: 'Абрамов А.В.',
          DepartureDate: '2024-05-02 10:01:00',
          Result: 'Доставлено',
          Cancel: false,
          IdentifierSMS: 11,
          Assigned: true,
          IdentifierReceivedSMS: 0,
          Telephone: '79990000002',
          DateOfReceiving: '',
        },
      ],
      Qualification: [],
    };
  },
};

// ---------------------------------------------------------------------------------------------
// Building blocks of junk.

/** The substrings the connection and the dispatcher react to by content. */
const REACTIVE = /ping|startref|acceptref|finishrefdone|reftokenerr|command|uuid|success|_newmessage/gi;

/** Random text never forms a reactive word by chance: what it means is decided by the generator. */
function scrub(text: string): string {
  return text.replace(REACTIVE, '~');
}

const ALPHABETS = [
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',
  'абвгдеёжзийклмнопрстуфхцчшщъыьэюяАБВГДЕЁЖЗИЙ',
  '0123456789 .,:;-+eE',
  '{}[]":,\\/ \t\n',
  '\u0000\u0001\u001f\u007f\u2028\u2029\ufeff',
  '😀🚓\ud800\udfff', // emoji, and lone surrogates that are no character at all
];

function randomText(r: SeededRandom, length: number): string {
  const alphabet = r.pick(ALPHABETS) + r.pick(ALPHABETS);
  let text = '';
  for (let i = 0; i < length; i += 1) text += alphabet[r.int(alphabet.length)];
  return scrub(text);
}

/** One megabyte of text with no reactive word in it, cheaply. */
function megabyte(r: SeededRandom): string {
  // The chunk ends in a letter no reactive word has, so no word forms where two copies meet.
  return `${randomText(r, 1023)}ж`.repeat(1024);
}

const WRONG: Record<'text' | 'int' | 'bool' | 'list' | 'object', readonly Json[]> = {
  // A null is no wrong type: it reads as the empty value, like a missing key.
  text: [5, 1.5, true, [], {}, ['текст']],
  int: ['7', 1.5, true, [], {}, ''],
  bool: ['true', 'false', 0, 1, [], {}],
  list: ['x', 5, {}, true],
  object: ['x', 5, [], true],
};
type FieldType = keyof typeof WRONG;

function wrong(r: SeededRandom, type: FieldType): Json {
  return r.pick(WRONG[type]);
}

const NOT_AN_OBJECT: readonly Json[] = [5, 'строка', null, [], true, [{}]];

const CASE_FIELDS: Record<string, FieldType> = {
  number1c: 'text',
  id: 'int',
  dateOfCreate: 'text',
  officer: 'text',
  city: 'text',
  idCity: 'int',
  Lawyer: 'text',
  deleted: 'bool',
  numberOfCrimCase: 'text',
  count: 'text',
  Lname: 'text',
  Fname: 'text',
  Mname: 'text',
};

/** A case row that fails to read: a field of the wrong type, a date too short to cut, a bad count. */
function brokenCaseRow(r: SeededRandom, id: number): Json {
  const row = listCaseJson(id) as JsonRecord;
  switch (r.int(5)) {
    case 0:
      return r.pick(NOT_AN_OBJECT);
    case 1:
      delete row.dateOfCreate;
      return row;
    case 2:
      row.dateOfCreate = r.pick(['2024-05-02', '2024-05-02 10:00', '']);
      return row;
    case 3:
      row.count = r.pick(['x1', '1.5', '0x10', 'один']);
      return row;
    default: {
      const key = r.pick(Object.keys(CASE_FIELDS));
      row[key] = wrong(r, CASE_FIELDS[key]!);
      return row;
    }
  }
}

function withBrokenElement(r: SeededRandom, rows: Json[], broken: Json): Json[] {
  const copy = rows.slice();
  copy.splice(r.int(copy.length + 1), 0, broken);
  return copy;
}

const text = (value: Json): string => JSON.stringify(value);

function frame(data: unknown, kind: string, options: { ping?: boolean; mayReport?: boolean } = {}): FuzzFrame {
  const made: FuzzFrame = { data, kind, ping: options.ping ?? false, mayReport: options.mayReport ?? false };
  checkOracle(made);
  return made;
}

/** The generator's promises about a frame, checked as it is made, so a test never blames the client for them. */
function checkOracle(made: FuzzFrame): void {
  if (typeof made.data !== 'string') {
    if (made.ping) throw new Error(`${made.kind}: a ping must be a text frame`);
    return;
  }
  const data = made.data;
  if (made.ping !== data.includes('ping'))
    throw new Error(`${made.kind}: "ping" in the text and the ping flag disagree`);
  if (made.ping && /startref|acceptref|finishrefdone|refTokenErr/.test(data)) {
    throw new Error(`${made.kind}: a ping must not also be a handshake step`);
  }
  if (data.includes('success')) {
    let json: unknown;
    try {
      json = JSON.parse(data);
    } catch {
      return;
    }
    const answer = json as { success?: unknown; error?: unknown } | null;
    if (answer && typeof answer === 'object' && answer.success === 0 && typeof answer.error === 'string') {
      throw new Error(`${made.kind}: a refusal is no junk, it is shown as a toast`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The kinds of junk. Each makes frames that must change no state; the weight is how often it is
// picked after every kind has come once.

interface Kind {
  name: string;
  weight: number;
  make(r: SeededRandom): FuzzFrame;
}

const caseIds = (r: SeededRandom, n: number): number[] => Array.from({ length: n }, () => 5000 + r.int(5000));

/** A known command whose record has a wrong type or lacks a required key. */
const knownCommands: Kind[] = [
  {
    name: 'find_case/bad row',
    weight: 6,
    make: (r) => {
      const valid = validFrames.findCase(caseIds(r, 1 + r.int(4)));
      valid.cases = withBrokenElement(r, valid.cases as Json[], brokenCaseRow(r, 4999));
      return frame(text(valid), 'find_case/bad row', { mayReport: true });
    },
  },
  {
    name: 'find_case/cases not a list',
    weight: 2,
    make: (r) => frame(text({ Command: 'find_case', cases: wrong(r, 'list') }), 'find_case/cases not a list'),
  },
  {
    name: 'get_current_case/bad lists',
    weight: 3,
    make: (r) => {
      const detail = validFrames.detail(5000 + r.int(100));
      // Damage inside "CurrentCase" is absorbed (an empty record); these make the whole answer unusable.
      switch (r.int(6)) {
        case 0:
          detail.IgnoredLawyers = wrong(r, 'list');
          break;
        case 1:
          detail.IgnoredLawyers = [r.pick<Json>([...NOT_AN_OBJECT, { name: 5, tel: '', state: '', note: '' }])];
          break;
        case 2:
          detail.SMSList = wrong(r, 'list');
          break;
        case 3:
          detail.SMSList = [r.pick<Json>([...NOT_AN_OBJECT, { id: '1' }, { DepartureDate: 5 }, { Cancel: 'нет' }])];
          break;
        case 4:
          detail.Qualification = r.pick<Json>([wrong(r, 'list'), [5], ['x']]);
          break;
        default:
          detail.uuid = wrong(r, 'text');
      }
      return frame(text(detail), 'get_current_case/bad lists', { mayReport: true });
    },
  },
  {
    name: 'get_libs/bad',
    weight: 2,
    make: (r) => {
      const libs = validFrames.libs(['Кража', 'Грабёж']);
      const inner = libs.libsList as JsonRecord;
      const key = r.pick(['codes', 'stages', 'defendantType']);
      switch (r.int(4)) {
        case 0:
          libs.libsList = wrong(r, 'object');
          break;
        case 1:
          inner[key] = wrong(r, 'list');
          break;
        case 2:
          inner[key] = [r.pick<Json>([...NOT_AN_OBJECT, { id: 1 }, { name: 'без номера' }])];
          break;
        default:
          inner[key] = [
            r.pick<Json>([
              { id: wrong(r, 'int'), name: 'x' },
              { id: 1, name: wrong(r, 'text') },
            ]),
          ];
      }
      return frame(text(libs), 'get_libs/bad', { mayReport: true });
    },
  },
  {
    name: 'get_posts/bad',
    weight: 2,
    make: (r) => {
      const posts = validFrames.posts(['Следователь', 'Дознаватель']);
      switch (r.int(3)) {
        case 0:
          posts.PostList = wrong(r, 'list');
          break;
        case 1:
          posts.PostList = withBrokenElement(
            r,
            posts.PostList as Json[],
            r.pick(NOT_AN_OBJECT.filter((v) => v !== null)),
          );
          break;
        default:
          posts.PostList = withBrokenElement(
            r,
            posts.PostList as Json[],
            r.pick<Json>([
              { Name: wrong(r, 'text'), id: 3 },
              { Name: 'x', id: wrong(r, 'int') },
            ]),
          );
      }
      return frame(text(posts), 'get_posts/bad', { mayReport: true });
    },
  },
  {
    name: 'get_information_method_list/bad',
    weight: 2,
    make: (r) => {
      const methods = validFrames.methods(['Телефон', 'Почта']);
      switch (r.int(5)) {
        case 0:
          methods.ListMetods = wrong(r, 'list');
          break;
        case 1:
          methods.ListMetods = [
            r.pick<Json>([...NOT_AN_OBJECT, { id: 1 }, { id: '1', name: 'x' }, { id: 1, name: 2 }]),
          ];
          break;
        case 2:
          delete methods[r.pick(['success', 'error'])];
          break;
        case 3:
          methods.success = r.pick<Json>(['1', true, 1.5, []]);
          break;
        default:
          // With "success" 1 a text "error" is no refusal, only a wrong type.
          methods.error = r.pick<Json>(['0', 'ошибка', true, 0.5]);
      }
      return frame(text(methods), 'get_information_method_list/bad', { mayReport: true });
    },
  },
  {
    name: 'general_request/bad before any step',
    weight: 2,
    make: (r) => {
      const general = validFrames.general(['Абрамов А.В.'], ['Тверь']);
      // Settings applied before a failing step stay applied, so only the first steps may fail here.
      switch (r.int(3)) {
        case 0:
          general.adminSettings = wrong(r, 'object');
          break;
        case 1:
          (general.adminSettings as JsonRecord).access = wrong(r, 'bool');
          break;
        default:
          general.workGrafics = r.pick<Json>([wrong(r, 'list'), [5], [{ id: '1' }]]);
      }
      return frame(text(general), 'general_request/bad before any step');
    },
  },
  {
    name: 'getMessagesList/no list',
    weight: 2,
    make: (r) => {
      const json: JsonRecord = { Command: 'getMessagesList' };
      if (r.chance(0.5)) json.messagesList = null;
      return frame(text(json), 'getMessagesList/no list');
    },
  },
  {
    name: 'getMessagesList/list of a wrong type',
    weight: 2,
    make: (r) =>
      frame(
        text({ Command: 'getMessagesList', messagesList: wrong(r, 'list') }),
        'getMessagesList/list of a wrong type',
      ),
  },
  {
    name: 'newMessage/unreadable',
    weight: 3,
    make: (r) => {
      const json = validFrames.newMessage(100 + r.int(100));
      const fields: Record<string, FieldType> = {
        uuid: 'text',
        text: 'text',
        id: 'int',
        dateSendMsg: 'text',
        typeInOut: 'bool',
        delivered: 'bool',
      };
      switch (r.int(4)) {
        case 0:
          delete json.id;
          break;
        case 1:
          json.dateSendMsg = r.pick(['01/31/2024', '01/31 10:00:00']);
          break;
        case 2:
          // "dateTime" is read only when "dateSendMsg" is missing.
          delete json.dateSendMsg;
          json.dateTime = wrong(r, 'text');
          break;
        default: {
          const key = r.pick(Object.keys(fields));
          json[key] = wrong(r, fields[key]!);
        }
      }
      return frame(text(json), 'newMessage/unreadable');
    },
  },
  {
    name: 'someMessage/unreadable',
    weight: 4,
    make: (r) => {
      const json = validFrames.someMessage(200 + r.int(100));
      if (r.chance(0.3)) json.Command = r.pick(['service_newMessage', 'push_newMessage']);
      if (r.chance(0.3)) {
        // The second spellings of the keys.
        json.dateSendMsg = json.Date!;
        json.text = json.Text!;
        json.typeInOut = json.Way!;
        delete json.Date;
        delete json.Text;
        delete json.Way;
      }
      const date = 'Date' in json ? 'Date' : 'dateSendMsg';
      const body = 'Text' in json ? 'Text' : 'text';
      const way = 'Way' in json ? 'Way' : 'typeInOut';
      switch (r.int(6)) {
        case 0:
          if (r.chance(0.5)) delete json.id;
          else json.id = wrong(r, 'int');
          break;
        case 1:
          if (r.chance(0.5)) delete json[date];
          else json[date] = wrong(r, 'text');
          break;
        case 2:
          json[date] = r.pick([
            '01/31/2024',
            '2024-01-31',
            '31.01.2024 10:05:00',
            'когда-то 10:05:00',
            '01/31 10:05:00',
          ]);
          break;
        case 3:
          if (r.chance(0.5)) delete json[body];
          else json[body] = wrong(r, 'text');
          break;
        case 4:
          if (r.chance(0.5)) delete json[way];
          else json[way] = wrong(r, 'bool');
          break;
        default:
          json.delivered = wrong(r, 'bool');
      }
      return frame(text(json), 'someMessage/unreadable');
    },
  },
  {
    name: 'get_officials/bad',
    weight: 1,
    make: (r) =>
      frame(text({ Command: 'get_officials', OfficialsList: wrong(r, 'object') }), 'get_officials/bad', {
        mayReport: true,
      }),
  },
];

const handshakeJunk: readonly Json[] = [
  { step: 'startref' },
  { step: 'startref', accessToken: 5, refreshtoken: FUZZ_REFRESH_TOKEN },
  { step: 'startref', accessToken: 'другой', refreshtoken: null },
  { step: 'startref', accessToken: 'другой' },
  { step: 'acceptref' },
  { step: 'acceptref', accessToken: [], refreshtoken: FUZZ_REFRESH_TOKEN },
  { step: 'acceptref', accessToken: FUZZ_ACCESS_TOKEN, refreshtoken: 7 },
  { step: 'refTokenErr' },
  // While connected a repeated end of the handshake changes nothing anyone sees.
  { step: 'finishrefdone' },
];

/** Frames that are not what they look like, or that the client has no use for. */
const oddities: Kind[] = [
  {
    name: 'handshake step out of order',
    weight: 3,
    make: (r) => {
      const step = r.pick<Json>(handshakeJunk);
      return frame(
        r.chance(0.2) ? r.pick(['startref', 'acceptref', 'refTokenErr', 'finishrefdone']) : text(step),
        'handshake step out of order',
      );
    },
  },
  {
    name: 'command of another kind',
    weight: 3,
    make: (r) => {
      const cases = validFrames.findCase(caseIds(r, 2)).cases!;
      return frame(
        text(
          r.pick<Json>([
            { Command: 5, cases },
            { Command: null, cases },
            { Command: true },
            { Command: ['find_case'], cases },
            { Command: { name: 'find_case' }, cases },
            { Command: 'FIND_CASE', cases },
            { Command: 'find_case ', cases },
            { Command: '', cases },
            { Command: 'get_messages_list', messagesList: [] },
            { Command: 'set_user_settings', userSettings: 5 },
            { Command: 'new_case', uuid: '[#0abcd]', id: 5, success: 1 },
            { CommandRequest: 'find_case', cases: [] },
            { data: { Command: 'find_case', cases: [] } },
            [{ Command: 'getMessagesList', messagesList: [] }],
            `{"Command":"find_case","cases":[]}`,
          ]),
        ),
        'command of another kind',
      );
    },
  },
  {
    name: 'duplicate keys',
    weight: 1,
    make: (r) =>
      frame(
        r.pick([
          // Junk whichever of the repeated keys a parser keeps.
          `{"Command":"nothing","Command":"find_case","cases":"x"}`,
          `{"Command":"find_case","cases":"x","Command":"nothing"}`,
          `{"Command":"find_case","cases":"x","cases":5}`,
        ]),
        'duplicate keys',
      ),
  },
  {
    name: 'echo of a request',
    weight: 2,
    make: (r) => {
      // A frame naming "CommandReq: " is an echo, however good its data.
      const data = r.chance(0.5) ? validFrames.findCase(caseIds(r, 3)) : validFrames.messagesList([]);
      return frame(text({ ...data, note: `CommandReq: ${String(data.Command)}` }), 'echo of a request');
    },
  },
  {
    name: 'refusal of a wrong type',
    weight: 2,
    make: (r) =>
      frame(
        text(
          r.pick<Json>([
            { success: '0', error: 'Отказано' },
            { success: true, error: 'Отказано' },
            { success: [0], error: 'Отказано' },
            { success: 0, error: 5 },
            { success: 0.5, error: 'Отказано' },
            { Command: 'find_case', success: '0', error: 'Отказано', cases: 'x' },
          ]),
        ),
        'refusal of a wrong type',
      ),
  },
  {
    name: 'not JSON',
    weight: 4,
    make: (r) =>
      frame(
        r.chance(0.4)
          ? randomText(r, r.int(200))
          : r.pick([
              '',
              ' ',
              '\n',
              'null',
              'true',
              '42',
              '"Command"',
              '[]',
              '{}',
              '{',
              '}',
              '<html><body>502 Bad Gateway</body></html>',
              "{'Command':'find_case','cases':[]}",
              '{Command: find_case}',
              '{"Command":"find_case","cases":[NaN]}',
              '{"Command":"find_case","cases":[],}',
              '\ud800{"Command":"find_case","cases":[]}',
              '\u0000',
            ]),
        'not JSON',
      ),
  },
  {
    name: 'truncated JSON',
    weight: 4,
    make: (r) => {
      const whole = text(
        r.pick([
          validFrames.findCase(caseIds(r, 3)),
          validFrames.messagesList([1, 2]),
          validFrames.general(['Абрамов А.В.'], ['Тверь']),
          validFrames.someMessage(300),
          validFrames.detail(5001),
        ]),
      );
      // Every proper prefix of an object's text is broken, and so is anything written after it.
      const broken = r.chance(0.8)
        ? whole.slice(0, 1 + r.int(whole.length - 1))
        : whole + r.pick(['}', ',', 'x', '{}', whole]);
      return frame(broken, 'truncated JSON');
    },
  },
  {
    name: 'random shape',
    weight: 5,
    make: (r) => frame(text(randomValue(r, 4, true)), 'random shape'),
  },
  {
    name: 'binary frame',
    weight: 3,
    make: (r) => {
      const bytes = new TextEncoder().encode(text(validFrames.findCase(caseIds(r, 2))));
      return frame(
        r.pick<unknown>([
          bytes.buffer,
          bytes,
          new Uint8Array(Array.from({ length: r.int(64) }, () => r.int(256))),
          new Blob([bytes]),
          null,
          undefined,
          42,
          { type: 'Buffer', data: [123, 125] },
        ]),
        'binary frame',
      );
    },
  },
];

const KEYS = [
  'id',
  'text',
  'Text',
  'Name',
  'cases',
  'messagesList',
  'step',
  'Date',
  'Way',
  'towns',
  'lawyers',
  'PostList',
  'libsList',
  'adminSettings',
  'x',
  '',
  'Команда',
  '__proto__',
  'constructor',
  'toString',
];

/** Any JSON value; a top-level object's "Command", when it has one, names nothing the client takes. */
function randomValue(r: SeededRandom, depth: number, top = false): Json {
  const roll = r.int(depth > 0 ? 9 : 6);
  switch (roll) {
    case 0:
      return null;
    case 1:
      return r.chance(0.5);
    case 2:
      return r.int(2_000_000_000) - 1_000_000_000;
    case 3:
      return r.pick([1.5, -0.25, 1e300, -1e-300, 2 ** 53 + 2]);
    case 4:
    case 5:
      return randomText(r, r.int(30));
    case 6:
      return Array.from({ length: r.int(5) }, () => randomValue(r, depth - 1));
    default: {
      const json: JsonRecord = {};
      for (let i = r.int(6); i > 0; i -= 1) {
        // Defined, not assigned, so that "__proto__" is an own key like the one JSON.parse makes.
        Object.defineProperty(json, r.pick(KEYS), {
          value: randomValue(r, depth - 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      if (top && r.chance(0.5))
        json.Command = r.pick<Json>([7, null, false, [], {}, 'unknown_command', 'Find_Case', 'пинг']);
      return json;
    }
  }
}

const DEPTH = 50_000;

const deepArray = (depth: number, inner = ''): string => '['.repeat(depth) + inner + ']'.repeat(depth);
const deepObject = (depth: number, inner = '1'): string => '{"a":'.repeat(depth) + inner + '}'.repeat(depth);

/** Few of these: each costs milliseconds, and a few of them show what size does. */
const heavy: Kind[] = [
  {
    name: 'megabyte text',
    weight: 0.1,
    make: (r) => frame(`<${megabyte(r)}`, 'megabyte text'),
  },
  {
    name: 'megabyte value of a wrong type',
    weight: 0.1,
    make: (r) => {
      const big = megabyte(r);
      return r.pick([
        frame(text({ Command: 'find_case', cases: big }), 'megabyte value of a wrong type'),
        frame(
          text({ Command: 'someMessage', id: '1', Date: '2024-01-31 10:05:00', Text: big, Way: false }),
          'megabyte value of a wrong type',
        ),
        frame(text({ Command: 'get_posts', PostList: [{ Name: big, id: '1' }] }), 'megabyte value of a wrong type', {
          mayReport: true,
        }),
        frame(text({ Command: 'unknown_big', blob: big }), 'megabyte value of a wrong type'),
      ]);
    },
  },
  {
    name: 'deep nesting',
    weight: 0.1,
    make: (r) =>
      r.pick([
        frame(`{"Command":"find_case","cases":[${deepArray(DEPTH)}]}`, 'deep nesting', { mayReport: true }),
        frame(`{"Command":"general_request","adminSettings":${deepArray(DEPTH)}}`, 'deep nesting'),
        frame(`{"Command":"unknown_deep","a":${deepObject(DEPTH)}}`, 'deep nesting'),
        // Taken by the message row for its content: anything that walks the whole object meets the depth.
        frame(`{"Command":"deep","a":${deepObject(DEPTH, '"x_newMessage"')}}`, 'deep nesting'),
        frame(`{"Command":"find_case","cases":${'['.repeat(DEPTH)}`, 'deep nesting'),
      ]),
  },
  {
    name: 'huge array',
    weight: 0.1,
    make: (r) => {
      switch (r.int(4)) {
        case 0: {
          const valid = validFrames.findCase(Array.from({ length: 10_000 }, (_, i) => 10_000 + i));
          (valid.cases as Json[]).push(brokenCaseRow(r, 9_999));
          return frame(text(valid), 'huge array', { mayReport: true });
        }
        case 1: {
          const names = Array.from({ length: 100_000 }, (_, i) => `Должность ${i}`);
          const posts = validFrames.posts(names);
          (posts.PostList as Json[]).push({ Name: 5, id: 0 });
          return frame(text(posts), 'huge array', { mayReport: true });
        }
        case 2: {
          const detail = validFrames.detail(5002);
          detail.IgnoredLawyers = Array.from({ length: 50_000 }, (_, i) => ({
            name: `Л${i}`,
            tel: '',
            state: '',
            note: '',
          }));
          (detail.IgnoredLawyers as Json[]).push({ name: 5, tel: '', state: '', note: '' });
          return frame(text(detail), 'huge array', { mayReport: true });
        }
        default:
          return frame(
            text({ Command: 'unknown_list', list: Array.from({ length: 200_000 }, (_, i) => i) }),
            'huge array',
          );
      }
    },
  },
];

/**
 * The server's ping and everything else that counts as one: the connection answers any text
 * frame containing "ping", so even good data that mentions the word never reaches the data.
 */
function pingFrame(r: SeededRandom): FuzzFrame {
  const forms: (() => string)[] = [
    () => text({ step: 'ping' }),
    () => 'ping',
    () => text({ ping: r.int(1000) }),
    () => 'PING ping',
    () => text(validFrames.findCase(caseIds(r, 2), { note: 'Shopping centre' })),
    () => text({ ...validFrames.messagesList([]), note: 'ping' }),
    () => text(validFrames.someMessage(400 + r.int(100), 'ping-pong')),
  ];
  return frame(r.pick(forms)(), 'ping', { ping: true });
}

export interface IncomingFramesOptions {
  /** How often a ping comes between two other frames. */
  pingShare?: number;
  /** Kinds left out, by name. */
  without?: readonly string[];
}

/**
 * `count` frames, pings included: first every kind of junk once (in a seeded order, so even a
 * short run meets each), then kinds picked by weight.
 */
export function* incomingFrames(
  r: SeededRandom,
  count: number,
  options: IncomingFramesOptions = {},
): Generator<FuzzFrame> {
  const pingShare = options.pingShare ?? 0.15;
  const kinds = [...knownCommands, ...oddities, ...heavy].filter((kind) => !options.without?.includes(kind.name));
  const total = kinds.reduce((sum, kind) => sum + kind.weight, 0);
  const pickKind = (): Kind => {
    let roll = r.next() * total;
    for (const kind of kinds) {
      roll -= kind.weight;
      if (roll < 0) return kind;
    }
    return kinds[kinds.length - 1]!;
  };
  const firstRound = r.shuffle(kinds);
  for (let made = 0; made < count; made += 1) {
    if (r.chance(pingShare)) {
      yield pingFrame(r);
      continue;
    }
    yield (firstRound.shift() ?? pickKind()).make(r);
  }
}

/** A kind's frames alone, for a test that shows one fault with the frames that show it. */
export function framesOfKind(r: SeededRandom, name: string, count: number): FuzzFrame[] {
  const kind = [...knownCommands, ...oddities, ...heavy].find((k) => k.name === name);
  if (!kind) throw new Error(`no kind of junk named ${name}`);
  return Array.from({ length: count }, () => kind.make(r));
}
