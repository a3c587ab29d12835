/*
 * Turns the post lists a repository publishes into states for a screen. LoadList only asks for the
 * list; the answer comes back through the stream subscription, which keeps it and adds
 * DataWasLoaded, and that event's handler emits the new state.
 */
import { Bloc } from '../../../lib/bloc';
import type { Subscription } from '../../../lib/streams';
import type { Posts } from '../../../models/dataModels/Posts';
import { NewListPosts } from '../../../services/repositories/dataRepositories/posts/OutputPostsState';
import type { PostsRepository } from '../../../services/repositories/dataRepositories/posts/PostsRepository';

export abstract class PostBlocEvent {}
export class LoadList extends PostBlocEvent {}
export class DataWasLoaded extends PostBlocEvent {}

export abstract class PostBlocState {}

/** No list until the first one arrives. */
export class PostState extends PostBlocState {
  constructor(readonly list: Posts | undefined) {
    super();
  }
}

export type PostSource = Pick<PostsRepository, 'outputPostStream' | 'requestLoadPosts'>;

/** The posts screen's holder: every list the repository publishes is shown. */
export class PostBloc extends Bloc<PostBlocEvent, PostBlocState> {
  private held: Posts | undefined;
  private readonly subscription: Subscription;

  constructor(private readonly repository: PostSource) {
    super(new PostState(undefined));
    this.subscription = repository.outputPostStream.listen((state) => {
      if (!(state instanceof NewListPosts)) return;
      // Stored before the event is added, because DataWasLoaded carries no list and its handler
      // reads this field.
      this.held = state.list;
      this.add(new DataWasLoaded());
    });
    this.on(LoadList, () => this.repository.requestLoadPosts());
    this.on(DataWasLoaded, (_event, emit) => emit(new PostState(this.held)));
  }

  override close(): void {
    // Cancelled first, so a list published later cannot add an event to a closed holder.
    this.subscription.cancel();
    super.close();
  }
}
