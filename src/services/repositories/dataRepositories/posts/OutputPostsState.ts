/*
 * Carries a posts list to stream listeners, who can recognise it by class.
 */
import type { Posts } from '../../../../models/dataModels/Posts';

export abstract class OutputPostsState {}

export class NewListPosts extends OutputPostsState {
  constructor(readonly list: Posts) {
    super();
  }
}
