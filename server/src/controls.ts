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
}

export interface Controls extends ControlSettings {
  /** Terminates every open client socket. */
  closeAll(): void;
  /** Number of open, authorised connections. */
  connections(): number;
  /** Restores every setting to its default. */
  reset(): void;
}

export function defaultControlSettings(): ControlSettings {
  return {
    dropPings: false,
    answerDelayMs: 0,
    dropAnswers: [],
    malformedNext: 0,
    refuseHandshake: false,
    closeAfterHandshake: false,
  };
}

export function createControls(hooks: { closeAll(): void; connections(): number }): Controls {
  const controls: Controls = {
    ...defaultControlSettings(),
    closeAll: () => hooks.closeAll(),
    connections: () => hooks.connections(),
    reset: () => Object.assign(controls, defaultControlSettings()),
  };
  return controls;
}

export function controlSnapshot(controls: Controls): ControlSettings & { connections: number } {
  const { dropPings, answerDelayMs, dropAnswers, malformedNext, refuseHandshake, closeAfterHandshake } = controls;
  return {
    dropPings,
    answerDelayMs,
    dropAnswers: [...dropAnswers],
    malformedNext,
    refuseHandshake,
    closeAfterHandshake,
    connections: controls.connections(),
  };
}

const isCount = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isFlag = (v: unknown) => typeof v === 'boolean';

const VALIDATORS: Record<keyof ControlSettings, (v: unknown) => boolean> = {
  dropPings: isFlag,
  answerDelayMs: isCount,
  dropAnswers: (v) => Array.isArray(v) && v.every((n) => typeof n === 'string'),
  malformedNext: isCount,
  refuseHandshake: isFlag,
  closeAfterHandshake: isFlag,
};

/**
 * Applies settings sent over HTTP. Besides the settings, `reset: true` and
 * `closeAll: true` trigger the matching actions (reset first). Nothing is
 * changed when any field is invalid; the problem is returned instead.
 */
export function applyControlRequest(controls: Controls, body: Record<string, unknown>): string | undefined {
  const { reset, closeAll } = body;
  if (reset !== undefined && !isFlag(reset)) return 'reset must be a boolean';
  if (closeAll !== undefined && !isFlag(closeAll)) return 'closeAll must be a boolean';
  // Built key by key from own entries so a "__proto__" key is refused, never assigned.
  const settings: Partial<ControlSettings> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'reset' || key === 'closeAll') continue;
    if (!Object.hasOwn(VALIDATORS, key)) return `unknown control ${key}`;
    if (!VALIDATORS[key as keyof ControlSettings](value)) return `invalid value for ${key}`;
    Object.defineProperty(settings, key, { value, enumerable: true });
  }
  if (reset) controls.reset();
  Object.assign(controls, settings);
  if (closeAll) controls.closeAll();
  return undefined;
}
