/**
 * The headless runner's command line. Its option names are used by tests, benchmarks and people
 * debugging the protocol, so they stay as they are; the longer names of earlier versions are kept
 * as aliases.
 */
import { parseArgs } from 'node:util';

import { CheckMask } from './globalFunctions/checkMask';
import { CODE_LENGTH } from './globalWidgets/KeyPad/codeEntry';
import { TELEPHONE_DIGITS } from './screens/registration/registrationStartScreen/RegistrationStartScreenBloc';

export const USAGE = [
  'usage: npm run headless -- [--help] [--ws URL] [--reg URL] [--store FILE]',
  '                           [--phone TEN_DIGITS --sms CODE] [--pin FOUR_DIGITS]',
  '                           [--exit-after SECONDS] [--send TEXT ...]',
  '  --phone       the ten digits after +7, as typed in the app (11 digits starting with 7 also do)',
  '  --pin         the secret code: set when registering, typed at the PIN gate otherwise',
  '  --exit-after  how long to stay once logged in; without it the run lasts until SIGTERM',
  '  aliases:      --websocket-url for --ws, --registration-url for --reg, --seconds for --exit-after',
].join('\n');

export interface HeadlessOptions {
  /** Only the usage is wanted; nothing else was checked. */
  help: boolean;
  ws: string;
  reg: string;
  store: string;
  /** The telephone as the registration service receives it: "7" and the ten digits. */
  telephone?: string;
  sms?: string;
  pin?: string;
  exitAfterSeconds?: number;
  send: string[];
}

/** A command line the runner cannot act on; the text says what to change. */
export class UsageError extends Error {
  override readonly name = 'UsageError';
}

const ALIASES = { ws: 'websocket-url', reg: 'registration-url', 'exit-after': 'seconds' } as const;

/** Spaces, brackets, dashes and a leading "+" are how a number is written; nothing else passes. */
const WRITTEN_NUMBER = /^\+?[\d\s()-]+$/;

/** The same "7" + ten digits that step 1 of the registration sends for what the user typed. */
export function telephoneOf(text: string): string {
  const digits = WRITTEN_NUMBER.test(text) ? CheckMask.unMaskTel(text) : '';
  if (digits.length === TELEPHONE_DIGITS) return `7${digits}`;
  if (digits.length === TELEPHONE_DIGITS + 1 && digits.startsWith('7')) return digits;
  throw new UsageError(`--phone takes the ten digits after +7, got "${text}"`);
}

export function parseHeadlessArgs(
  args: string[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): HeadlessOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        ws: { type: 'string' },
        [ALIASES.ws]: { type: 'string' },
        reg: { type: 'string' },
        [ALIASES.reg]: { type: 'string' },
        store: { type: 'string' },
        phone: { type: 'string' },
        sms: { type: 'string' },
        pin: { type: 'string' },
        'exit-after': { type: 'string' },
        [ALIASES['exit-after']]: { type: 'string' },
        send: { type: 'string', multiple: true },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const named = (name: keyof typeof ALIASES): string | undefined => {
    const main = values[name];
    const alias = values[ALIASES[name]];
    if (main !== undefined && alias !== undefined && main !== alias) {
      throw new UsageError(`--${name} and --${ALIASES[name]} are one setting; give it once`);
    }
    return main ?? alias;
  };

  const options: HeadlessOptions = {
    help: values.help === true,
    ws: named('ws') || env.EXPO_PUBLIC_WEBSOCKET_URL || 'ws://127.0.0.1:3002',
    reg: named('reg') || env.EXPO_PUBLIC_REGISTRATION_URL || 'http://127.0.0.1:3000',
    store: values.store || '.headless-store.json',
    send: values.send ?? [],
  };
  if (options.help) return options;
  if (values.phone !== undefined) options.telephone = telephoneOf(values.phone);
  // Step 2 sends whatever was typed and lets the server judge it; only an empty code is pointless.
  if (values.sms !== undefined && values.sms !== '') options.sms = values.sms;
  if ((options.telephone === undefined) !== (options.sms === undefined)) {
    throw new UsageError(
      '--phone and --sms go together: the number to register and the SMS code the server printed for it',
    );
  }
  if (values.pin !== undefined) {
    if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(values.pin)) {
      throw new UsageError(`--pin takes ${CODE_LENGTH} digits, got "${values.pin}"`);
    }
    options.pin = values.pin;
  }
  const exitAfter = named('exit-after');
  if (exitAfter !== undefined) {
    const seconds = exitAfter.trim() === '' ? NaN : Number(exitAfter);
    if (!Number.isFinite(seconds) || seconds < 0) {
      throw new UsageError(`--exit-after takes a number of seconds, got "${exitAfter}"`);
    }
    options.exitAfterSeconds = seconds;
  }
  return options;
}
