/** The size of the page's window in CSS pixels, and its changes (rotation, resizing). */
export interface Viewport {
  size(): { width: number; height: number };
  onResize(listener: () => void): () => void;
}

export const browserViewport: Viewport = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize(listener) {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  },
};
