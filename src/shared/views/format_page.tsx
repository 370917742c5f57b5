import { useState } from 'react';
import { useLocalization } from '../localization/localization_provider.tsx';
import { ChoiceList } from './choice_list.tsx';
import { ChoiceScreen, useCloseWith } from './choice_screen.tsx';

/** The rows of the format screen, as shown and as handed back. */
export const formatChoices = ['Mp4', 'GIF'] as const;

/** The row highlighted first: the one matching `fileFormat` whatever its case, else "GIF". */
export function initialFormatIndex(fileFormat: string): number {
  const index = formatChoices.findIndex((row) => row.toLowerCase() === fileFormat.toLowerCase());
  return index < 0 ? 1 : index;
}

/**
 * The format screen: "Mp4" and "GIF". The check mark closes it with the highlighted row's text;
 * the back arrow with nothing.
 */
export function FormatPage({ fileFormat }: { fileFormat: string }) {
  const { t } = useLocalization();
  const closeWith = useCloseWith<string>();
  const [highlighted, setHighlighted] = useState(() => initialFormatIndex(fileFormat));
  return (
    <ChoiceScreen title={t('format')} onConfirm={() => closeWith(formatChoices[highlighted]!)}>
      <ChoiceList
        label={t('format')}
        choices={formatChoices}
        highlighted={highlighted}
        onHighlight={setHighlighted}
      />
    </ChoiceScreen>
  );
}
