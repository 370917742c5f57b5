/*
 * Draws one list of stored projects as a grid of cards, or an empty state when there is nothing to
 * show. Each card decodes its record's Base64 thumbnail into bytes and turns those into a picture
 * URL. Opening and deleting go back to the caller through callbacks that receive the whole record,
 * and leaving out the delete callback removes both ways to delete from the cards.
 */
import { useMemo, type ReactNode } from 'react';
import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { textClass } from '../../resources/theme_css.ts';
import { usePngUrl } from '../../components/use_png_url.ts';
import { CategoryItem } from '../../components/category_item.tsx';
import { ProjectCardMenuButton } from './components/project_card_menu_button.tsx';
import { useLongPress } from './components/use_long_press.ts';
import './creation_list.css';

/** PNG bytes of a record's Base64 thumbnail, or undefined when it is not Base64. */
export function thumbnailBytes(base64: string): Uint8Array | undefined {
  if (base64 === '') return undefined;
  try {
    const binary = atob(base64);
    // `atob` returns one character per byte, with codes from 0 to 255, so each code is the byte
    // itself: 'iVBO' becomes 0x89, 0x50, 0x4E.
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    // `atob` throws on characters outside the Base64 alphabet, such as the '!' in 'not Base64!';
    // the card then simply has no picture.
    return undefined;
  }
}

/**
 * One project's card. When `onDelete` is undefined it gets neither the menu button nor the
 * long-press handlers, so a context menu on it is not intercepted here.
 */
function ProjectCard({
  project,
  onTap,
  onDelete,
}: {
  project: ProjectSaved;
  onTap: () => void;
  onDelete: (() => void) | undefined;
}) {
  const { t } = useLocalization();
  // Keeps the same array between renders until the thumbnail text changes; a fresh array on each
  // render would count as a new value wherever it is compared by identity.
  const bytes = useMemo(() => thumbnailBytes(project.thumbImage), [project.thumbImage]);
  const url = usePngUrl(bytes);
  const title = project.name === '' ? t('project') : project.name;
  // Called even when nothing can be deleted, because hooks must run in the same order on each
  // render; the handlers are left off the element below instead.
  const longPress = useLongPress(() => onDelete?.());
  return (
    <div className="creation-list__card" {...(onDelete === undefined ? {} : longPress)}>
      <CategoryItem
        isProject
        title={title}
        subtitle={project.createDate}
        picture={url === undefined ? undefined : { url }}
        onTap={onTap}
      />
      {onDelete !== undefined && (
        <ProjectCardMenuButton
          label={t('a11y_delete_project', { name: title })}
          onPress={onDelete}
        />
      )}
    </div>
  );
}

/** Nothing stored yet. */
function EmptyCreations(): ReactNode {
  const { t } = useLocalization();
  return (
    <div data-empty-creations="" className="creation-list-empty">
      <AssetImage path="assets/icons/ic_empty.svg" width={120} height={120} />
      <p className={`creation-list-empty__text ${textClass('blackS14Bold')}`}>{t('empty')}</p>
      <p
        className={`creation-list-empty__text creation-list-empty__subtitle ${textClass('blackS14')}`}
      >
        {t('empty_subtitle')}
      </p>
    </div>
  );
}

/** The stored projects of one list as cards, three to a row, or the empty state. */
export function CreationList({
  projects,
  onOpen,
  onDelete,
}: {
  projects: readonly ProjectSaved[] | undefined;
  onOpen: (project: ProjectSaved) => void;
  /** Offered by each card's menu button and a long press on the card. */
  onDelete?: (project: ProjectSaved) => void;
}): ReactNode {
  // A list that has not been read yet looks the same as one that was read and is empty.
  if (projects === undefined || projects.length === 0) return <EmptyCreations />;
  return (
    <div className="creation-list">
      <div data-creation-grid="" className="creation-list__grid">
        {projects.map((project) => (
          <div key={project.id} className="creation-list__cell">
            <ProjectCard
              project={project}
              onTap={() => onOpen(project)}
              onDelete={onDelete === undefined ? undefined : () => onDelete(project)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
