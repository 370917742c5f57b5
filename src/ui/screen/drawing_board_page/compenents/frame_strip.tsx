import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import type { FramePicture } from '../cubit/drawing_board_state.ts';
import { PreviewImageWiget } from '../../../components/preview_image_wiget.tsx';
import { TintedIcon } from './tinted_icon.tsx';
import './frame_strip.css';

export interface FrameStripProps {
  pictures: readonly FramePicture[] | undefined;
  current: number;
  isPlaying: boolean;
  /** A template-based editor has a fixed number of frames. */
  canAddFrame: boolean;
  onSelect: (index: number) => void;
  onAddFrame: () => void;
}

function partlyShown(strip: HTMLElement, item: HTMLElement): boolean {
  const view = strip.getBoundingClientRect();
  const box = item.getBoundingClientRect();
  return box.left < view.right && box.right > view.left;
}

/** Scrolls `strip` sideways as little as it takes to show all of `item`. */
function scrollIntoStrip(strip: HTMLElement, item: Element | null): void {
  if (item === null) return;
  const view = strip.getBoundingClientRect();
  const box = item.getBoundingClientRect();
  if (box.left < view.left) strip.scrollLeft -= view.left - box.left;
  else if (box.right > view.right) strip.scrollLeft += box.right - view.right;
}

/**
 * One thumbnail per frame and the add-frame button, in a row that scrolls sideways. While
 * set-up runs it shows a progress indicator; during playback nothing.
 */
export function FrameStrip({
  pictures,
  current,
  isPlaying,
  canAddFrame,
  onSelect,
  onAddFrame,
}: FrameStripProps): ReactNode {
  const { t } = useLocalization();
  const row = useRef<HTMLDivElement>(null);
  const count = pictures?.length ?? 0;

  // The current frame's thumbnail stays in view, and the add box is never left clipped at the
  // edge: at 360 px three thumbnails and the add box do not quite fit, so the strip opens
  // scrolled just far enough to show it whole, and after a frame is added (the new frame is
  // current and last) it shows the new frame with the add box beside it.
  const shown = useRef(false);
  useLayoutEffect(() => {
    const strip = row.current;
    if (strip === null) return;
    const add = strip.querySelector<HTMLElement>('[data-add-frame]');
    const first = !shown.current;
    shown.current = true;
    if (add !== null && (current === count - 1 || (first && partlyShown(strip, add)))) {
      scrollIntoStrip(strip, add);
    }
    scrollIntoStrip(strip, strip.querySelector(`[data-frame-thumbnail="${current + 1}"]`));
  }, [current, count, isPlaying]);

  if (pictures === undefined || pictures.length === 0) {
    return (
      <div
        role="progressbar"
        aria-busy="true"
        data-frame-strip="loading"
        className="frame-strip-loading"
      >
        <span className="frame-strip-spinner" />
      </div>
    );
  }
  if (isPlaying) return <div data-frame-strip="playing" className="frame-strip-playing" />;
  return (
    <div ref={row} data-frame-strip="" className="frame-strip">
      {pictures.map((picture, index) => (
        <PreviewImageWiget
          key={index}
          image={picture}
          isCurrent={index === current}
          number={index + 1}
          onTap={() => onSelect(index)}
        />
      ))}
      {canAddFrame && (
        <button
          type="button"
          aria-label={t('a11y_add_frame')}
          data-add-frame=""
          onClick={onAddFrame}
          className="frame-strip__add"
        >
          <TintedIcon asset="assets/icons/ic_add_frame.svg" width={80} height={80} />
        </button>
      )}
      <span className="frame-strip__end" />
    </div>
  );
}
