import type { SettingsRep } from '../SettingsRep';
import type { WebSocketRepository } from '../WebSocketRepository';

/** What a reading repository needs of the connection: somewhere to hand its requests. */
export type GetPort = Pick<WebSocketRepository, 'addGetMessage'>;

/** The administrator access flag, which decides the rights a request is made with. */
export type AccessPort = Pick<SettingsRep, 'access'>;
