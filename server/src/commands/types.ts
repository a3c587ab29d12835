import type { JsonObject } from '../protocol';
import type { ControlSettings } from '../controls';
import type { Store, UserRow } from '../store';

export interface CommandContext {
  /** The user the connection authenticated as, read fresh for every request. */
  user: UserRow;
  /** The request's Param object as the client sent it. */
  param: JsonObject;
  /** The name the request was dispatched by. */
  command: string;
  /** The request's uuid (change requests only). */
  uuid?: string;
  store: Store;
  /** Sends an extra frame to the requesting connection. */
  send(frame: JsonObject): void;
  /** Sends a frame to every authorised connection of a user (for example to the other devices). */
  broadcastToUser(userId: number, frame: JsonObject): void;
  /** The test switches, for handlers that take part in a misbehaviour (a refused message). */
  controls: Readonly<ControlSettings>;
}

/** What a handler returns is sent back as answers; nothing means it answered through `send`. */
export type CommandResult = JsonObject | JsonObject[] | void;
export type CommandHandler = (ctx: CommandContext) => CommandResult | Promise<CommandResult>;
export type CommandRegistry = Readonly<Record<string, CommandHandler>>;

/** A refusal the client should see verbatim (other exceptions become a generic internal error). */
export class CommandError extends Error {}
