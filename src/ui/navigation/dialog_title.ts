import { useRoute } from './navigator_context.ts';

/** The id a dialog gives its title, so the dialog is announced by it. */
export function dialogTitleId(routeId: number): string {
  return `dialog-title-${routeId}`;
}

export function useDialogTitleId(): string {
  return dialogTitleId(useRoute().id);
}
