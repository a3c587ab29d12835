import { BroadcastStream } from '../../../../lib/streams';
import type { Posts } from '../../../../models/dataModels/Posts';
import { WsGetPosts } from '../../../../models/webSocket/libraries/WsGetPosts';
import type { GetPort } from '../ports';

import { NewListPosts, type OutputPostsState } from './OutputPostsState';

/** Officials' posts, a coordinator's list, asked for once and kept for the rest of the process. */
export class PostsRepository {
  private readonly output = new BroadcastStream<OutputPostsState>();
  private cache: Posts | undefined;

  constructor(private readonly connection: GetPort) {}

  get outputPostStream(): BroadcastStream<OutputPostsState> {
    return this.output;
  }

  loadPosts(list: Posts): void {
    this.cache = list;
    this.output.add(new NewListPosts(list));
  }

  requestLoadPosts(): void {
    if (this.cache) {
      this.output.add(new NewListPosts(this.cache));
      return;
    }
    this.connection.addGetMessage(new WsGetPosts());
  }
}
