/**
 * Puts the focus on frame `index`'s thumbnail once the strip shows the frames' new order, after
 * the frame that shows it has been painted: the focus move restyles the page, and the frame that
 * shows the result of a frame operation need not wait for it.
 */
export function focusThumbnail(index: number): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      document.querySelector<HTMLElement>(`[data-frame-thumbnail="${index + 1}"]`)?.focus();
    }, 0);
  });
}
