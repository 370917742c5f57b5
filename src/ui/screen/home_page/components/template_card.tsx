/*
 * Builds a template card from its catalogue name alone. The name is split into a title key and a
 * page count, and whole it gives the thumbnail's path.
 */
import {
  templateThumbnailPath,
  splitTextAndNumber,
} from '../../../../shared/constant/animation_source.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { PrimaryDrawItem } from './primary_draw_item.tsx';

type Length = number | string;

/** A catalogue template's card: its translated title, its number of pages and its picture. */
export function TemplateCard({
  name,
  width,
  height,
  onTap,
}: {
  name: string;
  width?: Length;
  height?: Length;
  onTap: () => void;
}) {
  const { t } = useLocalization();
  // Only the title key is translated; the count stays a string and is shown as it is.
  const [titleKey, number] = splitTextAndNumber(name);
  return (
    <PrimaryDrawItem
      title={t(titleKey)}
      number={number}
      picture={templateThumbnailPath(name)}
      width={width}
      height={height}
      onTap={onTap}
    />
  );
}
