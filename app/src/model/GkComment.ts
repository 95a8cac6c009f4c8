/*
 * Reads one article comment from a decoded reply object and writes it back under the same keys,
 * with toJson built on toMap.
 */
import { asJsonMap, assignFields, readText, type Fields, type JsonMap } from './json';

/** One comment on an article. */
export class GkComment {
  commentId: string | null = null;
  comment: string | null = null;
  /**
   * Held as text, such as "1"; the number 0 in a reply throws instead of being converted.
   */
  isEdited: string | null = null;
  /** The author's user id. */
  appUserId: string | null = null;
  username: string | null = null;
  fullName: string | null = null;

  constructor(init: Partial<Fields<GkComment>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): GkComment {
    const map = asJsonMap(value, 'GkComment');
    return new GkComment({
      commentId: readText(map, 'comment_id'),
      comment: readText(map, 'comment'),
      isEdited: readText(map, 'is_edited'),
      appUserId: readText(map, 'app_user_id'),
      username: readText(map, 'username'),
      fullName: readText(map, 'full_name'),
    });
  }

  /**
   * The order of the keys here is the order toJson writes them in.
   */
  toMap(): JsonMap {
    return {
      comment_id: this.commentId,
      comment: this.comment,
      is_edited: this.isEdited,
      app_user_id: this.appUserId,
      username: this.username,
      full_name: this.fullName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
