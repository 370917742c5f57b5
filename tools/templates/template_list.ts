// Every template the runner draws: each file under catalogue/ default-exports one, so adding a
// template is adding its file.
import type { Template } from './kit/template.ts';

const modules = import.meta.glob<{ default: Template }>('./catalogue/*.ts', { eager: true });

export const templates: Template[] = Object.keys(modules)
  .sort()
  .map((path) => modules[path]!.default);
