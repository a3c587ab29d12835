/*
 * Reads an answer's "PostList" into `Post` objects and writes it back: the table walks the list,
 * and each post reads and writes its own two keys.
 */
import { type JsonObject, readInt, readString } from '../../lib/json';
import { list, record } from '../../lib/record';

/** An official's post ("Должность"). */
export class Post {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): Post {
    // The name is the first argument, unlike in `El` and `ListMethods`.
    return new Post(readString(json, 'Name'), readInt(json, 'id'));
  }

  toJson(): JsonObject {
    return { Name: this.name, id: this.id };
  }
}

const POSTS = record({ postList: list(Post.fromJson, { key: 'PostList' }) });

export class Posts {
  constructor(readonly postList: Post[] = []) {}

  static fromJson(json: JsonObject): Posts {
    return POSTS.readInto(new Posts(), json);
  }

  toJson(): JsonObject {
    return POSTS.write(this);
  }
}
