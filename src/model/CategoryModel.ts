/*
 * Converts one stored category document into a typed object through the field readers, with an
 * empty string as the fallback for texts and null kept as a value of its own for `enable`.
 */
import type { DocData } from '../backends/ports';
import { debugPrint, Logger } from '../utils/logger';
import { readInt, readNullableInt, readText } from './fields';

export interface CategoryFields {
  /** Shown, and the `parent` of the category's sub-categories. */
  name: string;
  image: string;
  /** Shown when this is 1 or null. */
  enable: number | null;
}

/** A top-level category of `categories`. */
export class CategoryModel implements CategoryFields {
  name = '';
  image = '';
  enable: number | null = null;

  constructor(fields: Partial<CategoryFields> = {}) {
    // Runs after the field initializers, so given fields replace the defaults and omitted ones
    // keep them.
    Object.assign(this, fields);
  }

  static createFromMap(map: DocData, id: string): CategoryModel {
    debugPrint(`Creating item from doc reference: ${id}`);
    const category = new CategoryModel({
      name: readText(map, 'name', ''),
      image: readText(map, 'image', ''),
      enable: readNullableInt(map, 'enable'),
    });
    // The results are dropped: these fields are read only so that a wrong kind is noticed.
    readText(map, 'desc', '');
    readInt(map, 'modifiedtime', 0);
    readText(map, 'modifiedby', '');
    Logger.d(`ITEM: === {${category}}`);
    return category;
  }

  toString(): string {
    return `CategoryModel(name: ${this.name}, enable: ${this.enable})`;
  }
}
