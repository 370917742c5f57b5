import { useState } from 'react';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { h, w } from '../../ui/resources/design_units.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { ChoiceList } from './choice_list.tsx';
import { ChoiceScreen, useCloseWith } from './choice_screen.tsx';
import { PrimaryButton } from './primary_button.tsx';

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
      <div
        style={{
          flex: 'none',
          height: h(800 / 3),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          data-testid="ratio-preview"
          data-ratio={chosen}
          aria-hidden
          style={{
            width: w(100),
            height: w(ratioPreviewHeight(chosen)),
            borderRadius: 8,
            background: toCssColor(AppColor.white),
            border: `2px solid ${toCssColor(AppColor.primaryYellow)}`,
            transition: 'height 150ms ease-out',
          }}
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
        style={{ marginTop: 24, flex: 'none' }}
      />
    </ChoiceScreen>
  );
}
