import { type Clock, formatDateTime, systemClock } from '../../lib/dates';
import { SingleConsumerStream } from '../../lib/streams';
import type { PlatformConsole } from '../../platform/console';
import { hideSecrets } from '../apiProviders/webSocketApiProvider/frameTrace';
import type { ProcessRegistry } from '../ProcessRegistry';

/**
 * Lines kept until the log view attaches. The process may run for weeks and the view may never
 * open, so the oldest lines are dropped past this bound instead of growing without limit.
 */
export const LOG_LINES_KEPT = 500;

export interface LoggersRepDeps {
  console: PlatformConsole;
  clock?: Clock;
}

/** Time-stamped lines about what the core is doing, for the console and the log view; one per process. */
export class LoggersRep {
  /** One consumer: the log view on the start screen. Lines after it has gone are shown nowhere. */
  readonly logStream = new SingleConsumerStream<string>(LOG_LINES_KEPT);

  constructor(
    private readonly out: PlatformConsole,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The existing instance, or a new one on first use. */
  static rep(registry: ProcessRegistry, deps: LoggersRepDeps): LoggersRep {
    registry.loggersRep ??= new LoggersRep(deps.console, deps.clock);
    return registry.loggersRep;
  }

  addLog(text: string): void {
    // Both outputs can be read off the device, so a frame logged here must not carry its tokens.
    const line = `${formatDateTime(new Date(this.clock.now()))} ${hideSecrets(text)}`;
    this.out.print(line);
    this.logStream.add(line);
  }
}
