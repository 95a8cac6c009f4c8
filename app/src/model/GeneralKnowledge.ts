import {
  asJsonMap,
  assignFields,
  readAsText,
  readInt,
  readList,
  readText,
  type Fields,
  type JsonMap,
  type JsonValue,
} from './json';

/** One general-knowledge article. */
export class GeneralKnowledge {
  /** The text form of whatever the reply holds; "null" when it holds nothing. */
  gkId = 'null';
  title: string | null = null;
  /** HTML. */
  description: string | null = null;
  /** Image address. */
  image: string | null = null;
  imageCredits: string | null = null;
  /** 1 liked. */
  isLiked: number | null = null;
  totalLikes: number | null = null;
  totalComments: number | null = null;
  /** The article's category names. */
  categoryNames: JsonValue[] | null = null;
  /** Related articles, objects read by "gk_id", "title" and "image". */
  relatedGk: JsonValue[] | null = null;
  /** Date and time, as the server writes it. */
  releaseDate: string | null = null;

  constructor(init: Partial<Fields<GeneralKnowledge>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): GeneralKnowledge {
    const map = asJsonMap(value, 'GeneralKnowledge');
    return new GeneralKnowledge({
      gkId: readAsText(map, 'gk_id'),
      title: readText(map, 'title'),
      description: readText(map, 'description'),
      image: readText(map, 'image'),
      imageCredits: readText(map, 'image_credits'),
      isLiked: readInt(map, 'is_liked'),
      totalLikes: readInt(map, 'total_likes'),
      totalComments: readInt(map, 'total_comments'),
      categoryNames: readList(map, 'category_name'),
      relatedGk: readList(map, 'related_gk'),
      releaseDate: readText(map, 'release_date'),
    });
  }

  toMap(): JsonMap {
    return {
      gk_id: this.gkId,
      title: this.title,
      description: this.description,
      image: this.image,
      image_credits: this.imageCredits,
      is_liked: this.isLiked,
      total_likes: this.totalLikes,
      total_comments: this.totalComments,
      category_name: this.categoryNames,
      related_gk: this.relatedGk,
      release_date: this.releaseDate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
