import type { ReactElement, ReactNode } from 'react';
import { mountShell, type Shell, type ShellOptions } from './shell_harness.tsx';

/** A browsing screen in the app's shell, with what a test reads off the page. */
export interface Browse {
  shell: Shell;
  q<E extends Element = HTMLElement>(selector: string): E | null;
  all<E extends Element = HTMLElement>(selector: string): E[];
  /** The template cards shown, by their accessible names. */
  cardNames(within?: string): string[];
  /** The props of the screen on top of the navigator, which must be `name`. */
  topProps<P>(name: string): P;
  unmount(): void;
}

/**
 * Mounts the shell with `home` as its first screen; `screen`, when given, is opened over it as
 * a route of its own (so its back closes it) and its result is what `closed` resolves with.
 */
export async function mountBrowse(
  home: ReactNode,
  options: Omit<ShellOptions, 'home'> = {},
  screen?: { content: ReactNode; name: string },
): Promise<Browse & { closed: Promise<unknown> }> {
  const shell = await mountShell({ home, ...options });
  const closed =
    screen === undefined
      ? new Promise<never>(() => {})
      : shell.navigator.push(screen.content, { name: screen.name });
  const q = <E extends Element = HTMLElement>(selector: string) =>
    shell.host.querySelector<E>(selector);
  const all = <E extends Element = HTMLElement>(selector: string) => [
    ...shell.host.querySelectorAll<E>(selector),
  ];
  return {
    shell,
    closed,
    q,
    all,
    cardNames: (within = '') =>
      all(`${within} [data-template-card] .draw-card-title`).map((t) => t.textContent ?? ''),
    topProps<P>(name: string): P {
      const route = shell.navigator.topPage;
      if (route.name !== name) throw new Error(`${route.name} is on top, not ${name}`);
      return (route.content as ReactElement<P>).props;
    },
    unmount: () => shell.unmount(),
  };
}

/** The select_content events logged, by their parameters. */
export function selections(shell: Shell): Record<string, unknown>[] {
  return shell.analytics.events
    .filter((event) => event.name === 'select_content')
    .map((event) => event.parameters);
}

/** The screen views ("screen_view_custom") logged, by name. */
export function screenViews(shell: Shell): unknown[] {
  return shell.analytics.events
    .filter((event) => event.name === 'screen_view_custom')
    .map((event) => event.parameters.screen_name);
}
