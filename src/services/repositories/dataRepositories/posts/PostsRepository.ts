/*
 * Connects a CachedList to the posts data: loading and requesting are both handed to it, and its
 * own stream is what listeners get.
 */
import type { Posts } from '../../../../models/dataModels/Posts';
import { WsGetPosts } from '../../../../models/webSocket/libraries/WsGetPosts';
import { CachedList } from '../CachedList';
import type { GetPort } from '../ports';

import { NewListPosts, type OutputPostsState } from './OutputPostsState';

/** Officials' posts, a coordinator's list, asked for once and kept for the rest of the process. */
export class PostsRepository {
  private readonly lists: CachedList<Posts, OutputPostsState>;

  constructor(connection: GetPort) {
    // The first callback wraps a list as a published state; the second sends a new request each
    // time it is called.
    this.lists = new CachedList<Posts, OutputPostsState>(
      (list) => new NewListPosts(list),
      () => connection.addGetMessage(new WsGetPosts()),
    );
  }

  get outputPostStream() {
    return this.lists.stream;
  }

  loadPosts(list: Posts): void {
    this.lists.load(list);
  }

  requestLoadPosts(): void {
    this.lists.request();
  }
}
