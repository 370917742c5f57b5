import { DrawCard, type CardPictureSource } from './draw_card.tsx';

export interface CategoryItemProps {
  title: string;
  subtitle: string;
  /** Nothing is shown while this is undefined. */
  picture: CardPictureSource | undefined;
  onTap: () => void;
  /** The card stands for a stored project rather than a catalogue category. */
  isProject: boolean;
}

/**
 * The card of a category or of a stored project: the picture filling the top of a rounded card
 * with a brown border, the title over the subtitle in a yellow strip at the bottom.
 */
export function CategoryItem({ title, subtitle, picture, onTap, isProject }: CategoryItemProps) {
  return (
    <DrawCard
      kind={isProject ? 'project' : 'category'}
      title={title}
      subtitle={subtitle}
      picture={picture}
      onTap={onTap}
      marks={{ 'data-category-item': isProject ? 'project' : 'category' }}
    />
  );
}
