import { JsonReader, type JsonMap, type ModelFields } from '@/core/json';

/** A category below a main category; a leaf has no sub-categories and lists channels. */
export class SubCategory {
  readonly id!: number;
  readonly name!: string;
  readonly subCategories!: SubCategory[];

  constructor(fields: ModelFields<SubCategory>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): SubCategory {
    const r = JsonReader.of(json, path);
    return new SubCategory({
      id: r.reqInt('id'),
      name: r.reqString('name'),
      subCategories: r.list('subCategories', SubCategory.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      subCategories: this.subCategories.map((sub) => sub.toJson()),
    };
  }
}

/** A tab of the category page: the same keys as a sub-category. */
export class MainCategory extends SubCategory {
  static override fromJson(json: unknown, path = '$'): MainCategory {
    return new MainCategory(SubCategory.fromJson(json, path));
  }
}

/** What the initial-tab walk needs of a category. */
export interface CategoryNode {
  readonly id: number;
  readonly subCategories: readonly CategoryNode[];
}

/**
 * The tab a row of category tabs opens on: the first whose own id is `ownId` (the walk stops
 * there), else the last whose direct children hold `childId`, else the first.
 */
export function initialTabIndex(
  categories: readonly CategoryNode[],
  ownId: number | null,
  childId: number | null,
): number {
  let index = 0;
  for (let i = 0; i < categories.length; i += 1) {
    const category = categories[i];
    if (ownId !== null && category.id === ownId) return i;
    if (childId !== null && category.subCategories.some((sub) => sub.id === childId)) index = i;
  }
  return index;
}
