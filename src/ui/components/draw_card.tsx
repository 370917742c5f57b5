import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AssetImage } from '../../shared/views/asset_image.tsx';
import './draw_card.css';

/** A card's picture: a file of the asset bundle, or an address (a project's object URL). */
export type CardPictureSource = { readonly assetPath: string } | { readonly url: string };

export interface DrawCardProps {
  title: string;
  subtitle: string;
  /** Nothing is shown while this is undefined. */
  picture: CardPictureSource | undefined;
  /** How the picture sits: a template's inside a margin, a category's filling the top, a
   * project's whole on white. */
  kind: 'template' | 'category' | 'project';
  onTap: () => void;
  /** The card's accessible name when it should not be its texts. */
  label?: string;
  /** Attributes that mark the card for the page (data-*). */
  marks?: Readonly<Record<`data-${string}`, string>>;
}

/**
 * The catalogue's and my creations' card: a picture over a yellow strip with the title (scaled
 * down to fit) over the subtitle, in a rounded frame with a brown border. Pictures load lazily
 * and show only once loaded, so a card whose picture is missing is an empty frame.
 */
export function DrawCard({ title, subtitle, picture, kind, onTap, label, marks }: DrawCardProps) {
  return (
    <button
      type="button"
      className="tap draw-card"
      onClick={onTap}
      aria-label={label}
      // A card named by its title alone still tells its subtitle, as a description.
      aria-description={label === undefined ? undefined : subtitle}
      {...marks}
    >
      <div className={`draw-card-picture draw-card-picture--${kind}`}>
        {picture !== undefined && (
          <CardPicture
            key={'url' in picture ? picture.url : picture.assetPath}
            source={picture}
            fit={kind === 'category' ? 'cover' : 'contain'}
          />
        )}
      </div>
      <div className="draw-card-strip">
        <FitText className="app-text-whiteS12Bold">{title}</FitText>
        <span className="app-text-whiteS8 draw-card-subtitle">{subtitle}</span>
      </div>
    </button>
  );
}

function CardPicture({ source, fit }: { source: CardPictureSource; fit: 'contain' | 'cover' }) {
  const [loaded, setLoaded] = useState(false);
  const className = loaded ? 'draw-card-image draw-card-image--loaded' : 'draw-card-image';
  if ('assetPath' in source) {
    return (
      <AssetImage
        path={source.assetPath}
        loading="lazy"
        fit={fit}
        className={className}
        onLoad={() => setLoaded(true)}
      />
    );
  }
  return (
    <img
      src={source.url}
      alt=""
      decoding="async"
      draggable={false}
      className={className}
      onLoad={() => setLoaded(true)}
    />
  );
}

/** One line of text scaled down, never up, until it fits its width. */
function FitText({ className, children }: { className: string; children: ReactNode }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return;
    const fit = (): void => {
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      setScale(needed > available && needed > 0 ? available / needed : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={box} className="draw-card-title-box">
      <span
        ref={text}
        className={`${className} draw-card-title`}
        style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
      >
        {children}
      </span>
    </span>
  );
}
