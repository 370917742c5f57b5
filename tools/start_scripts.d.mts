/**
 * Types the build scan: folder path in, script paths out.
 */
export function startScripts(dist: string): string[];
