import type { FileSystem } from '../../platform/file_system.ts';
import { debugPrint } from '../../shared/utils/debug_print.ts';
import { isNotFound } from '../../shared/utils/storage_errors.ts';
import type { ProjectSaved } from '../models/project_saved.ts';
import { isExportFile } from './export_journal.ts';
import type { ProjectRepository } from './project_saved_repository.ts';

// Removal is recursive, and our folders hold folders of their own (the drafts, the exports in
// progress): a stored path is only taken when it names a file of a kind an export writes.
const exportedFileName = /\.(gif|mp4|json)$/i;

export interface ProjectDeletionDeps {
  repository: Pick<ProjectRepository, 'deleteProject' | 'readAllProjects'>;
  files: Pick<FileSystem, 'remove'>;
}

/**
 * Removes a stored project: its record first, so the lists never show a project whose files
 * are gone, then its output and history file. The paths come from storage, so only files an
 * export writes are removed, and none that another record still points to. A file that cannot
 * be removed is logged and left: the project is already gone for the user.
 */
export async function deleteStoredProject(
  project: ProjectSaved,
  { repository, files }: ProjectDeletionDeps,
): Promise<void> {
  await repository.deleteProject(project.id);
  const { projects } = await repository.readAllProjects();
  const stillUsed = new Set(projects.flatMap((other) => [other.path, other.jsonPath]));
  const paths = new Set([project.path, project.jsonPath]);
  for (const path of paths) {
    if (!isExportFile(path) || !exportedFileName.test(path) || stillUsed.has(path)) continue;
    await files.remove(path).catch((error: unknown) => {
      if (!isNotFound(error)) debugPrint(`Could not remove ${path}: ${String(error)}`);
    });
  }
}
