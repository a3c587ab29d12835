import { SERVICE_MESSAGE_FORMS, type ServiceMessageForm } from './commands/messages';
import { isObject } from './protocol';

/**
 * Switches that make the server misbehave on purpose, so client tests can
 * drive reconnects, timeouts and parser failures against a real socket.
 */

export interface ControlSettings {
  /** Stop sending keep-alive pings (the client should declare the link dead). */
  dropPings: boolean;
  /** Hold every command answer this long before sending it. */
  answerDelayMs: number;
  /** Command names whose answers are swallowed; "*" swallows all answers. */
  dropAnswers: string[];
  /** Replace this many of the next answer frames with unparsable text. */
  malformedNext: number;
  /** Answer startref with refTokenErr whatever the token. */
  refuseHandshake: boolean;
  /** Close the socket right after finishrefdone. */
  closeAfterHandshake: boolean;
  /** Texts of user messages that are refused, as a server rule on content would refuse them. */
  refuseMessageTexts: string[];
  /** Commands whose next request is refused with REFUSED_BY_TEST; each entry serves once. */
  refuseNext: string[];
  /** Commands whose next request is taken, not carried out and never answered; each entry serves once. */
  dropNext: string[];
}

export interface Controls extends ControlSettings {
  /** Terminates every open client socket. */
  closeAll(): void;
  /** Number of open, authorised connections. */
  connections(): number;
  /** Restores every setting to its default. */
  reset(): void;
  /**
   * Stores a service message for the user with this phone and pushes it to their authorised
   * connections (the form alternates by id unless given). Returns the message id; throws for a
   * phone no user has.
   */
  serviceMessage(phone: string, text: string, form?: ServiceMessageForm): number;
}

export interface ControlHooks {
  closeAll(): void;
  connections(): number;
  /** The pushed message's id, or undefined when no user has the phone. */
  serviceMessage(phone: string, text: string, form?: ServiceMessageForm): number | undefined;
}

export function defaultControlSettings(): ControlSettings {
  return {
    dropPings: false,
    answerDelayMs: 0,
    dropAnswers: [],
    malformedNext: 0,
    refuseHandshake: false,
    closeAfterHandshake: false,
    refuseMessageTexts: [],
    refuseNext: [],
    dropNext: [],
  };
}

export function createControls(hooks: ControlHooks): Controls {
  const controls: Controls = {
    ...defaultControlSettings(),
    closeAll: () => hooks.closeAll(),
    connections: () => hooks.connections(),
    reset: () => Object.assign(controls, defaultControlSettings()),
    serviceMessage: (phone, text, form) => {
      const id = hooks.serviceMessage(phone, text, form);
      if (id === undefined) throw new Error(`no user has phone ${phone}`);
      return id;
    },
  };
  return controls;
}

function settingsOf(controls: Controls): ControlSettings {
  const { dropPings, answerDelayMs, dropAnswers, malformedNext, refuseHandshake, closeAfterHandshake } = controls;
  return {
    dropPings,
    answerDelayMs,
    dropAnswers: [...dropAnswers],
    malformedNext,
    refuseHandshake,
    closeAfterHandshake,
    refuseMessageTexts: [...controls.refuseMessageTexts],
    refuseNext: [...controls.refuseNext],
    dropNext: [...controls.dropNext],
  };
}

/** The error a request refused through `refuseNext` is answered with. */
export const REFUSED_BY_TEST = 'Отказано сервером (тестовый режим)';

/**
 * Whether the switches claim this request of `command`: the first matching entry of `refuseNext`,
 * else of `dropNext`, is used up, so one entry refuses or drops exactly one request.
 */
export function takeRequestSwitch(controls: ControlSettings, command: string): 'refuse' | 'drop' | undefined {
  const switches = [
    ['refuseNext', 'refuse'],
    ['dropNext', 'drop'],
  ] as const;
  for (const [key, outcome] of switches) {
    const at = controls[key].indexOf(command);
    if (at >= 0) {
      // A new list, so a caller that handed its own array in finds it as it was.
      controls[key] = controls[key].filter((_name, i) => i !== at);
      return outcome;
    }
  }
  return undefined;
}

export function controlSnapshot(controls: Controls): ControlSettings & { connections: number } {
  return { ...settingsOf(controls), connections: controls.connections() };
}

const isCount = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isFlag = (v: unknown) => typeof v === 'boolean';

const isTextList = (v: unknown) => Array.isArray(v) && v.every((n) => typeof n === 'string');

const VALIDATORS: Record<keyof ControlSettings, (v: unknown) => boolean> = {
  dropPings: isFlag,
  answerDelayMs: isCount,
  dropAnswers: isTextList,
  refuseMessageTexts: isTextList,
  malformedNext: isCount,
  refuseHandshake: isFlag,
  closeAfterHandshake: isFlag,
  refuseNext: isTextList,
  dropNext: isTextList,
};

const ACTIONS = ['reset', 'closeAll', 'serviceMessage'];
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

type ServiceMessageRequest = { phone: string; text: string; form?: ServiceMessageForm };

function serviceMessageRequest(value: unknown): ServiceMessageRequest | string {
  if (!isObject(value) || !isText(value.phone) || !isText(value.text)) {
    return 'serviceMessage must be {"phone": string, "text": string}';
  }
  const { phone, text, form } = value;
  if (form !== undefined && !(SERVICE_MESSAGE_FORMS as readonly unknown[]).includes(form)) {
    return `serviceMessage.form must be one of ${SERVICE_MESSAGE_FORMS.join(', ')}`;
  }
  return { phone, text, form: form as ServiceMessageForm | undefined };
}

/**
 * Applies settings sent over HTTP. Besides the settings, `reset: true`,
 * `serviceMessage: {phone, text, form?}` and `closeAll: true` trigger the
 * matching actions, in that order and after the settings, so a message is
 * pushed under the settings of the same request. Nothing is changed when any
 * field is invalid or the phone is unknown; the problem is returned instead.
 */
export function applyControlRequest(controls: Controls, body: Record<string, unknown>): string | undefined {
  const { reset, closeAll } = body;
  if (reset !== undefined && !isFlag(reset)) return 'reset must be a boolean';
  if (closeAll !== undefined && !isFlag(closeAll)) return 'closeAll must be a boolean';
  const message = body.serviceMessage === undefined ? undefined : serviceMessageRequest(body.serviceMessage);
  if (typeof message === 'string') return message;
  // Built key by key from own entries so a "__proto__" key is refused, never assigned.
  const settings: Partial<ControlSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    if (ACTIONS.includes(key)) continue;
    if (!Object.hasOwn(VALIDATORS, key)) return `unknown control ${key}`;
    if (!VALIDATORS[key as keyof ControlSettings](value)) return `invalid value for ${key}`;
    Object.defineProperty(settings, key, { value, enumerable: true });
  }
  const before = settingsOf(controls);
  if (reset) controls.reset();
  Object.assign(controls, settings);
  if (message) {
    try {
      controls.serviceMessage(message.phone, message.text, message.form);
    } catch (error) {
      Object.assign(controls, before);
      return error instanceof Error ? error.message : String(error);
    }
  }
  if (closeAll) controls.closeAll();
  return undefined;
}
