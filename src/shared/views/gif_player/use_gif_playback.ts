import { useCallback, useSyncExternalStore } from 'react';
import { useReducedMotion } from '../use_reduced_motion.ts';
import type { GifControllerOptions } from './gif_controller.ts';
import { useGifController } from './gif_view.tsx';

/**
 * A GIF's controller that plays as soon as the frames are there, or, when the user asked for
 * less motion, stands on the first frame until it is played; `waiting` says when a play button
 * belongs over it.
 */
export function useGifPlayback(options: Omit<GifControllerOptions, 'autoplay'> = {}) {
  const still = useReducedMotion();
  const controller = useGifController({ ...options, autoplay: !still });
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const waiting = useSyncExternalStore(
    subscribe,
    () => controller.frameCount > 0 && !controller.isPlaying,
  );
  return { controller, waiting };
}
