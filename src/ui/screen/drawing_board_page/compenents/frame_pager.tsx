import {
  useCallback,
  useLayoutEffect,
  useSyncExternalStore,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import type { PageController } from '../cubit/page_controller.ts';
import './frame_pager.css';

export interface FramePagerProps {
  /** The editor's page controller (`DrawingBoardCubit.pageController`). */
  controller: PageController;
  pageCount: number;
  /** The view of page `index`: frame `index`'s board. */
  buildPage: (index: number) => ReactNode;
  /** A key that stays with a page's content when pages are reordered; the index by default. */
  pageKey?: (index: number) => Key;
  style?: CSSProperties;
}

/**
 * The pager of the frame boards: one page fills the view, moved only by its controller. Only
 * the page shown, and the pages the controller retains, are mounted, so a frame off screen
 * owns no canvas. Pages are keyed by their content, so a page that stops being shown but is
 * retained keeps its board, and a board moved to another place is not rebuilt.
 */
export function FramePager({
  controller,
  pageCount,
  buildPage,
  pageKey = (index) => index,
  style,
}: FramePagerProps): ReactNode {
  const subscribe = useCallback(
    (notify: () => void) => {
      if (controller.isDisposed) return () => {};
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    [controller],
  );
  // A text, so equal layouts compare equal between renders.
  const layout = useSyncExternalStore(subscribe, () =>
    [controller.page, ...controller.retainedPages].join(','),
  );
  useLayoutEffect(() => controller.attach(), [controller]);

  const [shown, ...kept] = layout.split(',').map(Number);
  const pages = [shown!, ...kept].filter((index) => index >= 0 && index < pageCount);
  return (
    <div data-frame-pager="" className="frame-pager" style={style}>
      {pages
        .sort((a, b) => a - b)
        .map((index) => (
          <div
            key={pageKey(index)}
            data-frame-page={index}
            data-shown={index === shown ? 'true' : 'false'}
            className={
              index === shown ? 'frame-pager__page' : 'frame-pager__page frame-pager__page--kept'
            }
          >
            {buildPage(index)}
          </div>
        ))}
    </div>
  );
}
