import type { ProjectSaved } from '../../../../domain/models/project_saved.ts';
import type {
  ProjectListing,
  ProjectRepository,
} from '../../../../domain/repository/project_saved_repository.ts';
import { debugPrint } from '../../../../shared/utils/debug_print.ts';
import { BaseCubit } from '../../../base/base_cubit.ts';
import { MyCreationState } from './my_creation_state.ts';

export interface MyCreationCubitDeps {
  projectRepository: Pick<ProjectRepository, 'readAllProjects'>;
  /** A template GIF's frames as PNG pictures. */
  loadTemplateFrames: (path: string) => Promise<Uint8Array[]>;
  /** Removes a stored project with its files; without it the tab deletes nothing. */
  deleteProject?: (project: ProjectSaved) => Promise<void>;
}

/** The state holder of the my-creation tab: the stored projects, split into two lists. */
export class MyCreationCubit extends BaseCubit<MyCreationState> {
  private readonly _repository: Pick<ProjectRepository, 'readAllProjects'>;
  private readonly _loadTemplateFrames: (path: string) => Promise<Uint8Array[]>;
  private readonly _deleteProject: MyCreationCubitDeps['deleteProject'];
  private _reads = 0;
  /** Every stored project, as last read. */
  allProjects: readonly ProjectSaved[] = [];

  constructor({ projectRepository, loadTemplateFrames, deleteProject }: MyCreationCubitDeps) {
    super(MyCreationState.initial());
    this._repository = projectRepository;
    this._loadTemplateFrames = loadTemplateFrames;
    this._deleteProject = deleteProject;
  }

  /**
   * Deletes the project with its files and reads the lists again; resolves false when it could
   * not be deleted (the error is logged and the lists are read again all the same).
   */
  async deleteProject(project: ProjectSaved): Promise<boolean> {
    let deleted = false;
    try {
      if (this._deleteProject === undefined) throw new Error('This tab cannot delete projects');
      await this._deleteProject(project);
      deleted = true;
    } catch (error) {
      this.addError(error);
    }
    await this.getAllHistory();
    return deleted;
  }

  /**
   * Reads every stored project and publishes them split: records with a template path go to
   * `templates`, the others to `projects`, each in the repository's order; records that could
   * not be read are left out and counted. When reads overlap, only the latest one is published;
   * a failed read is logged and the lists stay.
   */
  async getAllHistory(): Promise<void> {
    const read = ++this._reads;
    let listing: ProjectListing;
    try {
      listing = await this._repository.readAllProjects();
    } catch (error) {
      this.addError(error);
      return;
    }
    if (read !== this._reads || this.isClosed) return;
    for (const error of listing.unreadable)
      debugPrint(`Stored project not listed: ${error.message}`);
    const all = listing.projects;
    this.allProjects = all;
    const templates: ProjectSaved[] = [];
    const projects: ProjectSaved[] = [];
    for (const project of all) {
      if (project.templatePath !== undefined) templates.push(project);
      else projects.push(project);
    }
    this.emit(this.state.copyWith({ templates, projects, unreadable: listing.unreadable.length }));
  }

  /** The frames of the GIF asset at `path`, each a PNG picture. */
  loadGif(path: string): Promise<Uint8Array[]> {
    return this._loadTemplateFrames(path);
  }
}
