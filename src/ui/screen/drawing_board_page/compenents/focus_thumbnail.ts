/** Puts the focus on frame `index`'s thumbnail once the strip shows the frames' new order. */
export function focusThumbnail(index: number): void {
  requestAnimationFrame(() => {
    document.querySelector<HTMLElement>(`[data-frame-thumbnail="${index + 1}"]`)?.focus();
  });
}
