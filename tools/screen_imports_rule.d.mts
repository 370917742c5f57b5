/*
 * Types the import rule, its path helper and the plugin object.
 */
import type { Rule } from 'eslint';

export function screenOf(file: string, root: string): string | undefined;
export const screenImportsRule: Rule.RuleModule;
declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
