import {
  useCallback,
  useLayoutEffect,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { PageController } from '../cubit/page_controller.ts';

export interface FramePagerProps {
  /** The editor's page controller (`DrawingBoardCubit.pageController`). */
  controller: PageController;
  pageCount: number;
  /** The view of page `index`: frame `index`'s board. */
  buildPage: (index: number) => ReactNode;
  style?: CSSProperties;
}

const pagerStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const shownStyle: CSSProperties = { position: 'absolute', inset: 0 };
// Off-page boards that are kept for a pending capture: laid out and painted, but neither seen
// nor touched. Opacity rather than visibility, because a capture skips hidden backgrounds.
const keptStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  opacity: 0,
  pointerEvents: 'none',
  zIndex: -1,
};

/**
 * The pager of the frame boards: one page fills the view, moved only by its controller. Only
 * the page shown, and the pages the controller retains, are mounted, so a frame off screen
 * owns no canvas. Pages are keyed by index, so a page that stops being shown but is retained
 * keeps its board.
 */
export function FramePager({
  controller,
  pageCount,
  buildPage,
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
    <div data-frame-pager="" style={{ ...pagerStyle, ...style }}>
      {pages
        .sort((a, b) => a - b)
        .map((index) => (
          <div
            key={index}
            data-frame-page={index}
            data-shown={index === shown ? 'true' : 'false'}
            style={index === shown ? shownStyle : keptStyle}
          >
            {buildPage(index)}
          </div>
        ))}
    </div>
  );
}
