/*
 * Draws the list of posts with their count in the title. The holder is created with a LoadList
 * event already added, so opening the page asks for the list, and the rows follow the state it
 * emits.
 */
import { useScreenHolders } from '../../../globalWidgets/KeyPad/useScreenHolders';
import { useBlocState } from '../../../globalWidgets/useBlocState';
import type { Post } from '../../../models/dataModels/Posts';
import { useGlobalRep } from '../../../routes/context';
import { LibList } from '../LibList';
import { LibScaffold } from '../LibScaffold';
import { NameRow } from '../NameRow';

import { LoadList, PostBloc, PostState } from './PostBloc';

/**
 * One shared array, so renders without a list hand LibList the same reference rather than a new
 * `[]`.
 */
const NONE: readonly Post[] = [];

/** The officials' posts, in the server's order. */
export function PostsPage() {
  const globalRep = useGlobalRep();
  const { bloc } = useScreenHolders(() => {
    const holder = new PostBloc(globalRep.dataRepository.postsRepository);
    holder.add(new LoadList());
    return { bloc: holder };
  });
  const state = useBlocState(bloc);
  // Before the first list arrives the title therefore counts 0.
  const posts = (state instanceof PostState ? state.list?.postList : undefined) ?? NONE;
  return (
    <LibScaffold title={`Должности (${posts.length}) `} testID="page-posts">
      <LibList
        items={posts}
        // Posts may come without an id (read as 0), so the place keeps the keys apart.
        keyOf={(post, index) => `${post.id}:${index}`}
        renderItem={({ item, index }) => <NameRow name={item.name} testID={`post-${index}`} pressable={false} />}
        emptyText="нет списка должностей..."
        testID="posts-list"
      />
    </LibScaffold>
  );
}
