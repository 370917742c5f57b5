import { animationSource } from '../../../../shared/constant/animation_source.ts';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { w } from '../../../resources/design_units.ts';
import { SidewaysRow } from '../../../components/sideways_row.tsx';
import { TemplateCard } from './template_card.tsx';

// The row is 150 high; on screens wider than the design a card would outgrow it.
const cardHeight = `min(${w(130)}, 150px)`;

/** One category of the home tab: its name and "show all", then a sideways row of its cards. */
export function HomeSection({
  category,
  isLast,
  onTemplateTap,
  onShowAllTap,
}: {
  category: string;
  isLast: boolean;
  onTemplateTap: (name: string) => void;
  onShowAllTap: () => void;
}) {
  const { t } = useLocalization();
  const templates = animationSource[category.toLowerCase()] ?? [];
  return (
    <section data-home-section={category} aria-label={category}>
      <div className="home-section-head">
        <h2 className="app-text-blackS14Bold home-section-title">{category}</h2>
        <button
          type="button"
          className="tap home-show-all app-text-blackS12Bold"
          onClick={onShowAllTap}
        >
          {`${t('show_all')} >>`}
        </button>
      </div>
      <SidewaysRow className="home-row" data-home-row={category}>
        {templates.map((name) => (
          <TemplateCard
            key={name}
            name={name}
            width={w(120)}
            height={cardHeight}
            onTap={() => onTemplateTap(name)}
          />
        ))}
      </SidewaysRow>
      <div className={isLast ? 'home-section-gap home-section-gap--last' : 'home-section-gap'} />
    </section>
  );
}
