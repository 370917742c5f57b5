import {
  ProjectRecordError,
  ProjectSaved,
  projectSavedFromRecord,
  projectSavedToRecord,
} from '../models/project_saved.ts';
import { documentsDirectoryPath } from '../../platform/file_system.ts';
import {
  findOpenProjectDatabase,
  openProjectDatabase,
  type ProjectBox,
  type ProjectDatabase,
} from '../../platform/project_database.ts';

/** The database of projects lives beside the documents it describes. */
export const projectDatabaseName = documentsDirectoryPath + '/myAudio';

/** The stored projects that read as projects, and what was wrong with each one that did not. */
export interface ProjectListing {
  readonly projects: ProjectSaved[];
  readonly unreadable: ProjectRecordError[];
}

export interface ProjectDatabaseOpener {
  find(name: string): ProjectDatabase | undefined;
  open(name: string): Promise<ProjectDatabase>;
}

const dexieOpener: ProjectDatabaseOpener = {
  find: findOpenProjectDatabase,
  open: openProjectDatabase,
};

/**
 * The stored projects. One shared instance, made empty by the registry and opened once by
 * `initialize` during start-up. Database failures reach the caller as `DatabaseError`s.
 */
export class ProjectRepository {
  private _database: ProjectDatabase | undefined;
  private _projectSavedBox: ProjectBox | undefined;

  constructor(
    private readonly _opener: ProjectDatabaseOpener = dexieOpener,
    private readonly _databaseName: string = projectDatabaseName,
  ) {}

  /** The collection of `ProjectSaved` records; an error before `initialize` has finished. */
  get projectSavedBox(): ProjectBox {
    if (this._projectSavedBox === undefined) {
      throw new Error('ProjectRepository.projectSavedBox was read before initialize() finished');
    }
    return this._projectSavedBox;
  }

  /**
   * Opens the database, or attaches to the one already open in this page. Calling it again
   * while the database is open changes nothing; after it was closed, it opens it again and the
   * collection keeps working on the new handle.
   */
  async initialize(): Promise<void> {
    if (this._database === undefined) {
      this._database =
        this._opener.find(this._databaseName) ?? (await this._opener.open(this._databaseName));
    } else if (!this._database.isOpen()) {
      this._database = await this._opener.open(this._databaseName);
    }
    this._projectSavedBox ??= this._collection();
  }

  // Set once; follows the current handle so a reopened database needs no second collection.
  private _collection(): ProjectBox {
    const current = (): ProjectBox => this._database!.box;
    return {
      add: (record) => current().add(record),
      put: (record) => current().put(record),
      getAll: () => current().getAll(),
      delete: (id) => current().delete(id),
    };
  }

  /**
   * Stores the project: id 0 inserts it and puts the new id into `project.id`; any other id
   * replaces the record with that id (or creates it).
   */
  async addProject(project: ProjectSaved): Promise<void> {
    const record = projectSavedToRecord(project);
    const box = this.projectSavedBox;
    if (project.id === 0) project.id = await box.add(record);
    else await box.put({ ...record, id: project.id });
  }

  /** Removes the stored project with this id; an id no record has changes nothing. */
  async deleteProject(id: number): Promise<void> {
    await this.projectSavedBox.delete(id);
  }

  /** Every stored project, oldest first (ascending id); a record that is not one fails it. */
  async getAllProjects(): Promise<ProjectSaved[]> {
    const { projects, unreadable } = await this.readAllProjects();
    if (unreadable.length > 0) throw unreadable[0];
    return projects;
  }

  /**
   * Every stored project, oldest first, read one by one: a damaged record is left out and its
   * error listed, so it cannot hide the others.
   */
  async readAllProjects(): Promise<ProjectListing> {
    const records = await this.projectSavedBox.getAll();
    const projects: ProjectSaved[] = [];
    const unreadable: ProjectRecordError[] = [];
    records.forEach((raw, index) => {
      const id = (raw as { id?: unknown } | null)?.id;
      try {
        projects.push(
          projectSavedFromRecord(raw, `ProjectSaved[${typeof id === 'number' ? id : index}]`),
        );
      } catch (error) {
        if (!(error instanceof ProjectRecordError)) throw error;
        unreadable.push(error);
      }
    });
    return { projects, unreadable };
  }
}
