import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { classNames } from '../../../shared/utils/class_names.ts';
import { textClass } from '../../resources/theme_css.ts';
import { toLocaleString, type LanguageItemModel } from '../../../shared/localization/app_locale.ts';
import './language_item.css';
import { RadioMark } from './radio_mark.tsx';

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
      className={classNames('tap', 'language-item', naturalSize && 'language-item--natural')}
      aria-pressed={selected}
      data-code={item.code}
      onClick={() => onSelect(item)}
    >
      <AssetImage path={item.flag} width={48} height={48} className="language-item__flag" />
      <span className="language-item__gap" />
      <span className={`language-item__name ${textClass('blackS14')}`}>
        {toLocaleString(item.locale, t)}
      </span>
      <RadioMark selected={selected} />
    </button>
  );
}
