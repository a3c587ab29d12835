import type { DataRepository } from './repositories/dataRepositories/DataRepository';
import type { LoggersRep } from './repositories/LoggersRep';
import type { SettingsRep } from './repositories/SettingsRep';
import type { WebSocketRepository } from './repositories/WebSocketRepository';

/**
 * The process-wide instances. Start-up owns one registry and hands it on; "obtain the existing
 * instance" reads it, so a test builds a fresh registry instead of resetting module state.
 * Later pieces add their own members here.
 */
export class ProcessRegistry {
  settingsRep: SettingsRep | undefined;
  webSocketRepository: WebSocketRepository | undefined;
  loggersRep: LoggersRep | undefined;
  dataRepository: DataRepository | undefined;
}
