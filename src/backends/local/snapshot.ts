import type { DocData, DocSnapshot, DocValue } from '../ports';

/** A read document. `get` fails on a field the document does not have at all (a null field reads as null). */
export class LocalDocSnapshot implements DocSnapshot {
  constructor(
    readonly id: string,
    private readonly fields: DocData,
    private readonly path: string,
  ) {}

  data(): DocData {
    return this.fields;
  }

  get(field: string): DocValue {
    if (!Object.prototype.hasOwnProperty.call(this.fields, field)) {
      throw new Error(`Field "${field}" does not exist within the document ${this.path}/${this.id}.`);
    }
    return this.fields[field];
  }
}
