/** The class attribute of the names given, leaving out those that are off (`false`, empty). */
export function classNames(...names: readonly (string | false | null | undefined)[]): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ');
}
