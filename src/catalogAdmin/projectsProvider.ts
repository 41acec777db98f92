import type { FieldChange } from '../backends/ports';
import { CollectionPath } from '../model/collections';
import { convertEach } from '../model/conversion';
import { writeLimits } from '../config/limits';
import { adminTexts } from '../texts/admin';
import { CatalogProvider, changeStamp, type Actor } from './catalogProvider';
import { projectFromDocument, type AdminProject } from './adminRecords';
import { CatalogAdminError } from './CatalogAdminError';
import { nameKey } from './catalogSnapshot';
import { checkedName } from './names';

const errors = adminTexts.errors;

/** A project as the administrator's form holds it. */
export interface ProjectInput {
  readonly name: string;
  readonly code: string;
  readonly enable: number | null;
}

/**
 * The projects that comments name. A change writes only the keys that changed, with
 * `modifiedtime` / `modifiedby`; a name another project has (case and blanks ignored) is refused
 * with a CatalogAdminError.
 */
export class ProjectsProvider extends CatalogProvider {
  async loadProjects(): Promise<AdminProject[]> {
    const docs = await this.db.query({ path: CollectionPath.projects });
    return convertEach(docs ?? [], projectFromDocument, 'document');
  }

  async createProject(input: ProjectInput, actor: Actor): Promise<string> {
    const name = checkedName(input.name);
    checkProjectCode(input.code);
    const projects = await this.loadProjects();
    if (projects.some((project) => nameKey(project.name) === nameKey(name)))
      throw new CatalogAdminError(errors.projectTaken(name), 'name');
    const ref = await this.db.add(CollectionPath.projects, {
      name,
      code: input.code.trim(),
      enable: input.enable,
      ...changeStamp(actor, this.now()),
    });
    if (!ref) throw new CatalogAdminError(errors.changedMeanwhile);
    return ref.id;
  }

  /** Writes what the form changed; resolves with the keys written (none when nothing changed). */
  async updateProject(original: AdminProject, next: ProjectInput, actor: Actor): Promise<string[]> {
    const changes: Record<string, FieldChange> = {};
    if (next.name.trim() !== original.name) {
      changes.name = checkedName(next.name);
      const projects = await this.loadProjects();
      if (projects.some((p) => p.id !== original.id && nameKey(p.name) === nameKey(next.name))) {
        throw new CatalogAdminError(errors.projectTaken(next.name.trim()), 'name');
      }
    }
    if (next.code.trim() !== original.code) changes.code = checkProjectCode(next.code);
    if (next.enable !== original.enable) changes.enable = next.enable;
    if (Object.keys(changes).length === 0) return [];
    await this.db.update(CollectionPath.projects, original.id, {
      ...changes,
      ...changeStamp(actor, this.now()),
    });
    return Object.keys(changes);
  }
}

/** The project code as stored (trimmed), refused beyond the bound the rules hold it to. */
function checkProjectCode(code: string): string {
  const max = writeLimits.maxProjectCodeChars;
  const trimmed = code.trim();
  if (trimmed.length > max) throw new CatalogAdminError(errors.projectCodeTooLong(max), 'code');
  return trimmed;
}
