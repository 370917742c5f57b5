import { memo, useRef, type ReactNode } from 'react';
import { useLocalization } from '../../shared/localization/localization_provider.tsx';
import { usePngUrl } from './use_png_url.ts';
import { useThumbnailUrl } from './use_thumbnail_url.ts';
import './preview_image_wiget.css';

export interface PreviewImageWigetProps {
  onTap?: () => void;
  /** PNG bytes of the frame, or nothing while it has no picture. */
  image: Uint8Array | undefined;
  isCurrent: boolean;
  /** The frame's 1-based number. */
  number: number;
  /** Off the view it scrolls in: its picture may wait for idle time. */
  offView?: boolean;
}

/**
 * A numbered frame thumbnail: the frame's picture in a white rounded box, its border brown
 * when it is the current frame and grey otherwise, the number on a tag of the border's colour.
 * The picture is shown scaled to the box's device pixels; `data-picture` is the address of the
 * frame's whole picture, made once the page is idle (nothing on screen shows it).
 */
export const PreviewImageWiget = memo(function PreviewImageWiget({
  onTap,
  image,
  isCurrent,
  number,
  offView = false,
}: PreviewImageWigetProps): ReactNode {
  const { t } = useLocalization();
  const box = useRef<HTMLButtonElement>(null);
  const url = useThumbnailUrl(image, box, { deferred: offView });
  // The frame's own picture, never decoded here: its address is for reading it whole.
  const picture = usePngUrl(image, { deferred: true });
  const modifiers = [
    isCurrent ? ' preview-image-wiget--current' : '',
    onTap ? ' preview-image-wiget--tappable' : '',
  ].join('');
  return (
    <button
      ref={box}
      type="button"
      aria-label={t('a11y_frame_number', { number })}
      aria-current={isCurrent ? 'true' : undefined}
      data-frame-thumbnail={number}
      data-current={isCurrent ? 'true' : 'false'}
      onClick={onTap}
      className={`preview-image-wiget${modifiers}`}
    >
      {url !== undefined && (
        <img
          src={url}
          data-picture={picture}
          alt=""
          draggable={false}
          className="preview-image-wiget__picture"
        />
      )}
      <span className="app-text-whiteS8 preview-image-wiget__number">{number}</span>
    </button>
  );
});
