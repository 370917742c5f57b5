import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { toCssColor, withOpacity } from '../../resources/app_color.ts';
import { AppTextTheme } from '../../resources/app_text_theme.ts';
import { h, r, w } from '../../resources/design_units.ts';
import { toLocaleString, type LanguageItemModel } from '../../../shared/localization/app_locale.ts';
import { RadioMark } from './radio_mark.tsx';

const cardColor = toCssColor(withOpacity(0xffb0b0b0, 0.1));

export interface LanguageItemProps {
  item: LanguageItemModel;
  /** The row's code is the list's chosen code. */
  selected: boolean;
  onSelect: (item: LanguageItemModel) => void;
  /** Rows of the settings screen take their natural size; first-run rows are w(330) × h(60). */
  naturalSize?: boolean;
}

/**
 * One row of a language list: the flag, the language's name and a radio mark. The whole row is
 * the button (the radio mark included), named by the language.
 */
export function LanguageItem({ item, selected, onSelect, naturalSize = false }: LanguageItemProps) {
  const { t } = useLocalization();
  return (
    <button
      type="button"
      className="tap"
      aria-pressed={selected}
      data-code={item.code}
      onClick={() => onSelect(item)}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        width: naturalSize ? '100%' : w(330),
        maxWidth: '100%',
        height: naturalSize ? undefined : h(60),
        marginBottom: h(16),
        padding: `${h(9)} ${w(8)}`,
        borderRadius: r(14),
        background: cardColor,
        textAlign: 'start',
      }}
    >
      <AssetImage
        path={item.flag}
        width={48}
        height={48}
        style={{ borderRadius: 10, maxHeight: '100%', overflow: 'hidden' }}
      />
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ ...AppTextTheme.blackS14, flex: 1, minWidth: 0, lineHeight: 1.3 }}>
        {toLocaleString(item.locale, t)}
      </span>
      <RadioMark selected={selected} />
    </button>
  );
}
