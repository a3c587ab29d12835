/*
 * Connects the code lists to the shared caching: an answer passed to `loadLibs` is stored and
 * published, and `requestLoadLibs` replays it or sends the request.
 */
import type { LibsList } from '../../../../models/dataModels/LibsList';
import { WsGetLibs } from '../../../../models/webSocket/libraries/WsGetLibs';
import { CachedList } from '../CachedList';
import type { AccessPort, GetPort } from '../ports';

import { NewListLibs, type OutputLibsState } from './OutputLibsState';

/** The case editor's code lists, asked for once and kept for the rest of the process. */
export class LibsRepository {
  private readonly lists: CachedList<LibsList, OutputLibsState>;

  constructor(connection: GetPort, settings: AccessPort) {
    // `settings.access` is read when the request is built, so a change of access after
    // construction still counts.
    this.lists = new CachedList<LibsList, OutputLibsState>(
      (list) => new NewListLibs(list),
      () => connection.addGetMessage(new WsGetLibs(settings.access)),
    );
  }

  get outputLibsStream() {
    return this.lists.stream;
  }

  loadLibs(list: LibsList): void {
    this.lists.load(list);
  }

  requestLoadLibs(): void {
    this.lists.request();
  }
}
