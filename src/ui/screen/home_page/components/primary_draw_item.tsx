import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { DrawCard } from '../../../components/draw_card.tsx';
import './primary_draw_item.css';

type Length = number | string;

export interface PrimaryDrawItemProps {
  title: string;
  /** The template's number of pages. */
  number: string;
  /** Bundle path of the card picture. */
  picture: string;
  /** The card's size; it fills its cell when not given. */
  width?: Length;
  height?: Length;
  onTap: () => void;
}

/** A template's card: its picture over its title and "<number> pages", and named by both. */
export function PrimaryDrawItem({
  title,
  number,
  picture,
  width,
  height,
  onTap,
}: PrimaryDrawItemProps) {
  const { t } = useLocalization();
  return (
    <div
      className="primary-draw-item"
      data-template-card=""
      style={{ width: width ?? '100%', height: height ?? '100%' }}
    >
      <DrawCard
        kind="template"
        title={title}
        subtitle={`${number} ${t('pages')}`}
        picture={{ assetPath: picture }}
        onTap={onTap}
      />
    </div>
  );
}
