import { BroadcastStream } from '../../../../lib/streams';
import type { LibsList } from '../../../../models/dataModels/LibsList';
import { WsGetLibs } from '../../../../models/webSocket/libraries/WsGetLibs';
import type { AccessPort, GetPort } from '../ports';

import { NewListLibs, type OutputLibsState } from './OutputLibsState';

/** The case editor's code lists, asked for once and kept for the rest of the process. */
export class LibsRepository {
  private readonly output = new BroadcastStream<OutputLibsState>();
  private cache: LibsList | undefined;

  constructor(
    private readonly connection: GetPort,
    private readonly settings: AccessPort,
  ) {}

  get outputLibsStream(): BroadcastStream<OutputLibsState> {
    return this.output;
  }

  loadLibs(list: LibsList): void {
    this.cache = list;
    this.output.add(new NewListLibs(list));
  }

  requestLoadLibs(): void {
    if (this.cache) {
      this.output.add(new NewListLibs(this.cache));
      return;
    }
    this.connection.addGetMessage(new WsGetLibs(this.settings.access));
  }
}
