/*
 * Turns a stored project document into a record that keeps only its name, where an absent or null
 * `name` becomes an empty text.
 */
import type { DocData } from '../backends/ports';
import { debugPrint, Logger } from '../utils/logger';
import { readNullableInt, readText } from './fields';

/** A project of `project`, to which comments are tied. */
export class ProjectModel {
  name: string;

  constructor(fields: { name?: string } = {}) {
    this.name = fields.name ?? '';
  }

  static createFromMap(map: DocData, id: string): ProjectModel {
    debugPrint(`Creating item from doc reference: ${id}`);
    const project = new ProjectModel({ name: readText(map, 'name', '') });
    // The result is dropped, yet a `code` that is not text throws here.
    readText(map, 'code', '');
    readNullableInt(map, 'enable');
    Logger.d(`Project: === {${project}}`);
    return project;
  }

  toString(): string {
    return `ProjectModel(name: ${this.name})`;
  }
}
