/** The user's "reduce motion" setting of the system, and its changes. */
const query = '(prefers-reduced-motion: reduce)';

const mediaList = (): MediaQueryList | undefined =>
  typeof matchMedia === 'function' ? matchMedia(query) : undefined;

export function prefersReducedMotion(): boolean {
  return mediaList()?.matches ?? false;
}

export function onReducedMotionChange(listener: () => void): () => void {
  const list = mediaList();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}
