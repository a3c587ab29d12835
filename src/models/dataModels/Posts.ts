import { asObject, type JsonObject, readInt, readList, readString } from '../../lib/json';

/** An official's post ("Должность"). */
export class Post {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}

  static fromJson(json: JsonObject): Post {
    return new Post(readString(json, 'Name'), readInt(json, 'id'));
  }

  toJson(): JsonObject {
    return { Name: this.name, id: this.id };
  }
}

export class Posts {
  constructor(readonly postList: Post[] = []) {}

  static fromJson(json: JsonObject): Posts {
    return new Posts(readList(json, 'PostList').map((item, i) => Post.fromJson(asObject(item, `PostList[${i}]`))));
  }

  toJson(): JsonObject {
    return { PostList: this.postList.map((post) => post.toJson()) };
  }
}
