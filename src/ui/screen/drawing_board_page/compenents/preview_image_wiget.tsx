import type { ReactNode } from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { AppColor, toCssColor } from '../../../resources/app_color.ts';
import { AppTextTheme } from '../../../resources/app_text_theme.ts';
import { w } from '../../../resources/design_units.ts';
import { usePngUrl } from './use_png_url.ts';

export interface PreviewImageWigetProps {
  onTap?: () => void;
  /** PNG bytes of the frame, or nothing while it has no picture. */
  image: Uint8Array | undefined;
  isCurrent: boolean;
  /** The frame's 1-based number. */
  number: number;
}

/**
 * A numbered frame thumbnail: the frame's picture in a white rounded box, its border brown
 * when it is the current frame and grey otherwise, the number on a tag of the border's colour.
 */
export function PreviewImageWiget({
  onTap,
  image,
  isCurrent,
  number,
}: PreviewImageWigetProps): ReactNode {
  const { t } = useLocalization();
  const url = usePngUrl(image);
  const borderColor = toCssColor(isCurrent ? AppColor.brow : AppColor.grey2);
  return (
    <button
      type="button"
      aria-label={t('a11y_frame_number', { number })}
      aria-current={isCurrent ? 'true' : undefined}
      data-frame-thumbnail={number}
      data-current={isCurrent ? 'true' : 'false'}
      onClick={onTap}
      style={{
        position: 'relative',
        flex: 'none',
        width: w(80),
        height: w(80),
        marginLeft: 12,
        padding: 0,
        boxSizing: 'border-box',
        border: `1px solid ${borderColor}`,
        borderRadius: 16,
        background: toCssColor(AppColor.white),
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {url !== undefined && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
      <span
        style={{
          ...AppTextTheme.whiteS8,
          position: 'absolute',
          top: 0,
          left: 13,
          width: 24,
          height: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '0 0 4px 4px',
          background: borderColor,
          fontSize: 10,
          lineHeight: 1,
        }}
      >
        {number}
      </span>
    </button>
  );
}
