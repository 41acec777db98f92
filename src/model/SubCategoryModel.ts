import type { DocData } from '../backends/ports';
import { debugPrint } from '../utils/logger';
import { readNullableInt, readNullableText } from './fields';

export interface SubCategoryFields {
  /** Items point to it through their `subcategory`. */
  name: string | null;
  image: string | null;
  /** Shown when this is 1 or null. */
  enable: number | null;
}

/** A sub-category of `subcategories`. Absent keys stay null: there are no defaults. */
export class SubCategoryModel implements SubCategoryFields {
  name: string | null = null;
  image: string | null = null;
  enable: number | null = null;

  constructor(fields: Partial<SubCategoryFields> = {}) {
    Object.assign(this, fields);
  }

  static createFromMap(map: DocData, id: string): SubCategoryModel {
    debugPrint(`Creating item from doc reference: ${id}`);
    const subCategory = new SubCategoryModel({
      name: readNullableText(map, 'name'),
      image: readNullableText(map, 'image'),
      enable: readNullableInt(map, 'enable'),
    });
    readNullableText(map, 'parent');
    readNullableText(map, 'desc');
    readNullableInt(map, 'modifiedtime');
    readNullableText(map, 'modifiedby');
    return subCategory;
  }

  toString(): string {
    return `SubCategoryModel(name: ${this.name}, enable: ${this.enable})`;
  }
}
