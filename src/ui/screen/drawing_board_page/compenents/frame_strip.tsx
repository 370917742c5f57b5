import { useEffect, useRef, type ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import type { FramePicture } from '../cubit/drawing_board_state.ts';
import { PreviewImageWiget } from './preview_image_wiget.tsx';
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

  // Keep the current frame's thumbnail in view (after adding a frame it is the last one).
  useEffect(() => {
    const thumb = row.current?.querySelector<HTMLElement>(
      `[data-frame-thumbnail="${current + 1}"]`,
    );
    thumb?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current, count]);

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
