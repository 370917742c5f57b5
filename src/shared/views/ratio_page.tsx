import { useState } from 'react';
import { w } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { ChoiceList } from './choice_list.tsx';
import { ChoiceScreen, useCloseWith } from './choice_screen.tsx';
import { PrimaryButton } from './primary_button.tsx';
import './ratio_page.css';

export const ratioChoices = ['1:1', '4:3', '3:4', '16:9', '9:16'] as const;

/** The row highlighted first: the one equal to `ratio`, else "4:3". */
export function initialRatioIndex(ratio: string): number {
  const index = ratioChoices.indexOf(ratio as (typeof ratioChoices)[number]);
  return index < 0 ? 1 : index;
}

/** The preview's height in design units for a 100-unit width: 100 divided by the ratio. */
export function ratioPreviewHeight(ratio: string): number {
  const [across, down] = ratio.split(':').map(Number);
  if (!across || !down) return 100;
  return (100 * down) / across;
}

/**
 * The ratio screen: a rectangle of the highlighted ratio above the five rows, and "continue",
 * which closes it with the highlighted ratio (it has no check mark).
 */
export function RatioPage({ ratio }: { ratio: string }) {
  const { t } = useLocalization();
  const closeWith = useCloseWith<string>();
  const [highlighted, setHighlighted] = useState(() => initialRatioIndex(ratio));
  const chosen = ratioChoices[highlighted]!;
  return (
    <ChoiceScreen title={t('ratio')}>
      <div className="ratio-page__stage">
        <div
          data-testid="ratio-preview"
          data-ratio={chosen}
          aria-hidden
          className="ratio-page__preview"
          style={{ height: w(ratioPreviewHeight(chosen)) }}
        />
      </div>
      <ChoiceList
        label={t('ratio')}
        choices={ratioChoices}
        highlighted={highlighted}
        onHighlight={setHighlighted}
      />
      <PrimaryButton
        text={t('continue')}
        onPress={() => closeWith(chosen)}
        className="ratio-page__continue"
      />
    </ChoiceScreen>
  );
}
