import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import type { LanguageItemModel } from '../../../shared/localization/app_locale.ts';
import { LanguageItem } from './language_item.tsx';
import './language_list.css';

/** The language rows of a first-run page, in a scrolling column with a margin of 12. */
export function LanguageList({
  languages,
  chosenCode,
  onSelect,
}: {
  languages: readonly LanguageItemModel[];
  /** The marked row's code; "" marks none. */
  chosenCode: string;
  onSelect: (item: LanguageItemModel) => void;
}) {
  const { t } = useLocalization();
  return (
    <div role="group" aria-label={t('language')} className="language-list">
      {languages.map((item) => (
        <LanguageItem
          key={item.code}
          item={item}
          selected={chosenCode !== '' && item.code === chosenCode}
          onSelect={onSelect}
        />
      ))}
    </div>
  );
}
