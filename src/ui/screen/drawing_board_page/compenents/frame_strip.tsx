import { useEffect, useRef, type ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { w } from '../../../resources/design_units.ts';
import type { FramePicture } from '../cubit/drawing_board_state.ts';
import { PreviewImageWiget } from './preview_image_wiget.tsx';
import { TintedIcon } from './tinted_icon.tsx';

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
        style={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span className="frame-strip-spinner" />
      </div>
    );
  }
  if (isPlaying) return <div data-frame-strip="playing" style={{ height: 80 }} />;
  return (
    <div
      ref={row}
      data-frame-strip=""
      style={{
        width: w(360),
        // The thumbnails are w(80) square: on screens wider than the design they outgrow 80.
        height: `max(80px, ${w(80)})`,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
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
          style={{
            flex: 'none',
            width: 80,
            height: 80,
            marginLeft: w(12),
            marginRight: 12,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <TintedIcon asset="assets/icons/ic_add_frame.svg" width={80} height={80} />
        </button>
      )}
      <span
        style={{ flex: 'none', width: 12, height: 1, background: toCssColor(AppColor.transparent) }}
      />
    </div>
  );
}
