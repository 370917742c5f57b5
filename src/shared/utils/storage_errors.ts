import { DatabaseError, errorNames } from '../../platform/project_database.ts';

/**
 * Whether a failure of the file system or the database means the device has no room left
 * (the browser's quota for the app is used up), which trying again will not mend.
 */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof DatabaseError) return error.kind === 'quota';
  return errorNames(error).includes('QuotaExceededError');
}

/** Whether a failure says the file or folder is not there. */
export function isNotFound(error: unknown): boolean {
  return errorNames(error).includes('NotFoundError');
}
