/*
 * Checks how the headless runner's command line becomes an options object, and that unusable input
 * ends in a UsageError. Telephone numbers are tested on their own first, then whole argument
 * lists, including aliases, the environment and the defaults.
 */
import { parseHeadlessArgs, telephoneOf, UsageError } from './headlessArgs';

/**
 * Passed explicitly because the parameter defaults to process.env, and variables set on the
 * machine would then change the results.
 */
const noEnv = {};

describe('telephoneOf', () => {
  it.each([
    ['9990000001', '79990000001'],
    // Ten digits that happen to begin with 7 are still the ten after +7.
    ['7990000001', '77990000001'],
    ['79990000001', '79990000001'],
    ['+7 (999) 000-00-01', '79990000001'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(telephoneOf(typed)).toBe(sent);
  });

  it.each(['999000000', '89990000001', '799900000012', '999000000a1', ''])('refuses %p', (typed) => {
    // Nine or twelve digits fail on length, eleven must begin with 7, and a letter fails the check
    // of written characters before digits are counted.
    expect(() => telephoneOf(typed)).toThrow(UsageError);
  });
});

describe('parseHeadlessArgs', () => {
  it('reads the named options', () => {
    const options = parseHeadlessArgs(
      [
        ...['--ws', 'ws://h:1', '--reg', 'http://h:2', '--store', 's.json'],
        ...['--phone', '9990000002', '--sms', '12', '--pin', '0042', '--exit-after', '2.5'],
        ...['--send', 'a', '--send', 'b'],
      ],
      noEnv,
    );
    expect(options).toEqual({
      help: false,
      ws: 'ws://h:1',
      reg: 'http://h:2',
      store: 's.json',
      telephone: '79990000002',
      sms: '12',
      pin: '0042',
      exitAfterSeconds: 2.5,
      send: ['a', 'b'],
    });
  });

  it('takes the older names as aliases, and the environment and fixed defaults when nothing is given', () => {
    expect(
      parseHeadlessArgs(['--websocket-url', 'ws://h:1', '--registration-url', 'http://h:2', '--seconds', '3'], noEnv),
    ).toMatchObject({ ws: 'ws://h:1', reg: 'http://h:2', exitAfterSeconds: 3 });
    // The address set in the environment wins over the fixed default, while reg has no variable
    // here and falls back.
    expect(parseHeadlessArgs([], { EXPO_PUBLIC_WEBSOCKET_URL: 'ws://env:9' })).toEqual({
      help: false,
      ws: 'ws://env:9',
      reg: 'http://127.0.0.1:3000',
      store: '.headless-store.json',
      send: [],
    });
  });

  it('asks for nothing more with --help', () => {
    // The bad PIN goes unnoticed because parsing returns before it checks values once help is set.
    expect(parseHeadlessArgs(['--help', '--pin', 'x'], noEnv).help).toBe(true);
  });

  it.each([
    [['--ws', 'ws://a', '--websocket-url', 'ws://b'], /one setting/],
    [['--phone', '9990000001'], /go together/],
    [['--sms', '1234'], /go together/],
    [['--phone', '9990000001', '--sms', ''], /go together/],
    [['--pin', '123'], /4 digits/],
    [['--pin', '12a4'], /4 digits/],
    [['--exit-after', 'soon'], /seconds/],
    [['--exit-after=-1'], /seconds/],
    [['--exit-after', ''], /seconds/],
    [['--port', '1'], /Unknown option/],
    [['stray'], /positional/],
  ])('refuses %j', (args, message) => {
    expect(() => parseHeadlessArgs(args, noEnv)).toThrow(UsageError);
    // Parsed a second time because each toThrow checks one thing, first the class and then the
    // text.
    expect(() => parseHeadlessArgs(args, noEnv)).toThrow(message);
  });
});
