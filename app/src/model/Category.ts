/*
 * Turns one decoded reply object into a category record and writes it back under the same
 * snake_case keys; a missing or null key becomes null, and a value of the wrong type throws.
 */
import { asJsonMap, assignFields, readInt, readText, type Fields, type JsonMap } from './json';

/** One quiz category. */
export class Category {
  categoryId: number | null = null;
  categoryName: string | null = null;
  /** Address of an SVG image. */
  categoryImage: string | null = null;

  constructor(init: Partial<Fields<Category>> = {}) {
    // The null defaults are set before this runs, and an undefined value leaves them in place.
    assignFields(this, init);
  }

  static fromMap(value: unknown): Category {
    const map = asJsonMap(value, 'Category');
    return new Category({
      categoryId: readInt(map, 'category_id'),
      categoryName: readText(map, 'category_name'),
      categoryImage: readText(map, 'category_image'),
    });
  }

  toMap(): JsonMap {
    return {
      category_id: this.categoryId,
      category_name: this.categoryName,
      category_image: this.categoryImage,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
