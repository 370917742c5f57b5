import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocalization } from '../../../../shared/localization/localization_provider.tsx';
import { classNames } from '../../../../shared/utils/class_names.ts';
import type { FramePicture } from '../cubit/drawing_board_state.ts';
import { PreviewImageWiget } from '../../../components/preview_image_wiget.tsx';
import { focusThumbnail } from './focus_thumbnail.ts';
import { FrameMenu, type FrameAction } from './frame_menu.tsx';
import { FrameStripGestures, type FrameDrag } from './frame_strip_gestures.ts';
import { runsHold, shownPlaces, stripWindow, type StripRun } from './strip_window.ts';
import { TintedIcon } from './tinted_icon.tsx';
import './frame_strip.css';

/**
 * What the strip's frame menu and drag do. Each resolves with the place of the frame the focus
 * should go to afterwards, or none when nothing was done.
 */
export interface FrameEditor {
  duplicate: (index: number) => Promise<number | undefined>;
  remove: (index: number) => Promise<number | undefined>;
  move: (from: number, to: number) => Promise<number | undefined>;
}

export interface FrameStripProps {
  pictures: readonly FramePicture[] | undefined;
  current: number;
  isPlaying: boolean;
  /** A template-based editor has a fixed number of frames. */
  canAddFrame: boolean;
  onSelect: (index: number) => void;
  onAddFrame: () => void;
  /** Frames can be duplicated, deleted and moved; a template-based editor has none of it. */
  editor?: FrameEditor;
  /** A key that stays with a frame when frames move, so its thumbnail is kept. */
  frameKey?: (index: number) => number;
}

function partlyShown(strip: HTMLElement, item: HTMLElement): boolean {
  const view = strip.getBoundingClientRect();
  const box = item.getBoundingClientRect();
  return box.left < view.right && box.right > view.left;
}

/** Scrolls `strip` sideways as little as it takes to show all of `item`. */
function scrollIntoStrip(strip: HTMLElement, item: Element | null): void {
  if (item === null) return;
  const view = strip.getBoundingClientRect();
  const box = item.getBoundingClientRect();
  if (box.left < view.left) strip.scrollLeft -= view.left - box.left;
  else if (box.right > view.right) strip.scrollLeft += box.right - view.right;
}

/** Thumbnails rendered on each side of those in view, of the current frame and of the focus. */
const overscan = 10;

/** The frame place `target` stands for: its thumbnail, or the current frame's more button. */
function placeOf(target: EventTarget | null): number | undefined {
  if (!(target instanceof Element)) return undefined;
  const item = target.closest<HTMLElement>('[data-frame-thumbnail], [data-frame-more]');
  if (item === null) return undefined;
  return Number(item.dataset['frameThumbnail'] ?? item.dataset['frameMore']) - 1;
}

interface OpenMenu {
  index: number;
  /** The thumbnail's centre, from the left of the strip's box. */
  centre: number;
}

/**
 * One thumbnail per frame and the add-frame button, in a row that scrolls sideways; only the
 * thumbnails near its view (and those `stripWindow` holds) are rendered, the others stand as
 * empty space of their width. While
 * set-up runs it shows a progress indicator; during playback nothing. With an editor, a long
 * press on a thumbnail (or the current one's more button) opens the frame's menu, and a long
 * press that moves on drags the thumbnail to another place.
 */
export function FrameStrip({
  pictures,
  current,
  isPlaying,
  canAddFrame,
  onSelect,
  onAddFrame,
  editor,
  frameKey = (index) => index,
}: FrameStripProps): ReactNode {
  const { t } = useLocalization();
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const count = pictures?.length ?? 0;
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  const [drag, setDrag] = useState<FrameDrag | undefined>(undefined);
  // A focus among thumbnails already rendered with their neighbours needs no render of its own
  // (a tap on a thumbnail focuses it); the place is read at the next one.
  const focused = useRef<number | undefined>(undefined);
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const [inView, setInView] = useState<StripRun>({ first: 0, last: 0 });
  const editable = editor !== undefined && !isPlaying;

  // Only the thumbnails near the view are rendered; which those are follows the scroll.
  const measureView = useCallback(() => {
    const strip = row.current;
    const slot = strip?.querySelector('.frame-strip__slot') ?? null;
    if (strip === null || slot === null) return;
    const next = shownPlaces(
      strip.scrollLeft,
      strip.clientWidth,
      slot.getBoundingClientRect().width,
    );
    setInView((last) => (last.first === next.first && last.last === next.last ? last : next));
  }, []);

  // The current frame's thumbnail stays in view, and the add box is never left clipped at the
  // edge: at 360 px three thumbnails and the add box do not quite fit, so the strip opens
  // scrolled just far enough to show it whole, and after a frame is added (the new frame is
  // current and last) it shows the new frame with the add box beside it.
  const shown = useRef(false);
  const placed = useRef<{ strip: HTMLElement; current: number; editable: boolean }>(undefined);
  useLayoutEffect(() => {
    const strip = row.current;
    if (strip === null) return;
    // A frame deleted, or put back, after the current one moves nothing before it: the current
    // thumbnail stays where the row showed it, and measuring the row here would lay it out in
    // the middle of the commit (at 200 frames, a millisecond or two of a delete's frame). A
    // row shown again (after playback) starts scrolled to its start.
    const last = placed.current;
    placed.current = { strip, current, editable };
    if (last?.strip === strip && last.current === current && last.editable === editable) return;
    const add = strip.querySelector<HTMLElement>('[data-add-frame]');
    const first = !shown.current;
    shown.current = true;
    if (add !== null && (current === count - 1 || (first && partlyShown(strip, add)))) {
      scrollIntoStrip(strip, add);
    }
    scrollIntoStrip(strip, strip.querySelector(`[data-frame-thumbnail="${current + 1}"]`));
    // The more button's target reaches past the thumbnail: it is kept whole too.
    scrollIntoStrip(strip, strip.querySelector('[data-frame-more]'));
    // Before the first paint, so the thumbnails scrolled into view are there.
    measureView();
  }, [current, count, isPlaying, editable, measureView]);

  const openMenu = useCallback((index: number) => {
    const thumbnail = row.current?.querySelector(`[data-frame-thumbnail="${index + 1}"]`);
    const outer = box.current?.getBoundingClientRect();
    const rect = thumbnail?.getBoundingClientRect();
    if (outer === undefined || rect === undefined) return;
    setMenu({ index, centre: rect.left + rect.width / 2 - outer.left });
  }, []);

  const closeMenu = useCallback((returnFocus: boolean) => {
    setMenu((open) => {
      if (open !== undefined && returnFocus) focusThumbnail(open.index);
      return undefined;
    });
  }, []);

  // The handlers see the latest editor through a ref: the gestures live as long as the row.
  const latest = useRef({ count, editable, editor, onSelect });
  latest.current = { count, editable, editor, onSelect };
  // One tap handler per place for the strip's life, so a thumbnail whose frame, place and mark
  // stay the same is not rendered again (at 200 frames, every render of all of them shows).
  const taps = useRef<(() => void)[]>([]);
  const tapAt = (index: number) => (taps.current[index] ??= () => latest.current.onSelect(index));
  const hasRow = count > 0 && !isPlaying;
  useEffect(() => {
    const strip = row.current;
    if (strip === null) return;
    strip.addEventListener('scroll', measureView, { passive: true });
    const resized = new ResizeObserver(measureView);
    resized.observe(strip);
    const gestures = new FrameStripGestures(strip, {
      count: () => latest.current.count,
      enabled: () => latest.current.editable,
      openMenu,
      closeMenu: () => setMenu(undefined),
      dragged: setDrag,
      dropped: (from, to) => {
        void latest.current.editor?.move(from, to).then((focus) => {
          if (focus !== undefined) focusThumbnail(focus);
        });
      },
    });
    return () => {
      gestures.dispose();
      resized.disconnect();
      strip.removeEventListener('scroll', measureView);
    };
  }, [hasRow, openMenu, measureView]);

  const runs = stripWindow({
    count,
    shown: inView,
    overscan,
    held: [current, focused.current, drag?.from, menu?.index],
  });

  // A menu left open for a frame that is gone, or while frames cannot be edited, closes.
  const menuShown = menu !== undefined && editable && menu.index < count ? menu : undefined;

  const choose = (action: FrameAction, index: number): void => {
    setMenu(undefined);
    if (editor === undefined) return;
    const done =
      action === 'duplicate'
        ? editor.duplicate(index)
        : action === 'delete'
          ? editor.remove(index)
          : editor.move(index, action === 'moveLeft' ? index - 1 : index + 1);
    void done.then((focus) => focusThumbnail(focus ?? index));
  };

  const slot = (index: number): ReactNode => {
    const picture = pictures?.[index];
    const lifted = drag?.from === index;
    return (
      <div
        key={frameKey(index)}
        className={classNames(
          'frame-strip__slot',
          index === current && 'frame-strip__slot--current',
          lifted && 'frame-strip__slot--lifted',
        )}
        style={lifted ? { transform: `translateX(${drag.offset}px)` } : undefined}
      >
        <PreviewImageWiget
          image={picture}
          isCurrent={index === current}
          number={index + 1}
          onTap={tapAt(index)}
          offView={index < inView.first || index > inView.last}
        />
        {editable && index === current && (
          <button
            type="button"
            aria-label={t('a11y_frame_menu', { number: index + 1 })}
            aria-haspopup="menu"
            aria-expanded={menuShown?.index === index}
            data-frame-more={index + 1}
            className="frame-strip__more"
            onClick={() => {
              if (menuShown?.index === index) setMenu(undefined);
              else openMenu(index);
            }}
          >
            <span className="frame-strip__more-dots" />
          </button>
        )}
      </div>
    );
  };

  if (pictures === undefined || pictures.length === 0) {
    return (
      <div
        role="progressbar"
        aria-busy="true"
        data-frame-strip="loading"
        className="frame-strip-loading"
      >
        <span className="frame-strip-spinner" />
      </div>
    );
  }
  if (isPlaying) return <div data-frame-strip="playing" className="frame-strip-playing" />;
  return (
    <div ref={box} className="frame-strip-box">
      <div
        ref={row}
        data-frame-strip=""
        data-dragging={drag === undefined ? undefined : 'true'}
        className={classNames('frame-strip', editable && 'frame-strip--editable')}
        onFocus={(event) => {
          const place = placeOf(event.target);
          focused.current = place;
          if (place !== undefined && !runsHold(runs, place, overscan, count)) renderAgain();
        }}
        onBlur={(event) => {
          if (!event.currentTarget.contains(event.relatedTarget)) focused.current = undefined;
        }}
      >
        {runs.flatMap((run, at) => {
          const gap = run.first - (at === 0 ? 0 : runs[at - 1]!.last + 1);
          const slots = [];
          if (gap > 0) {
            slots.push(
              <span
                key={`gap-${run.first}`}
                className="frame-strip__gap"
                style={{ width: `calc(${gap} * var(--frame-pitch))` }}
              />,
            );
          }
          for (let index = run.first; index <= run.last; index++) slots.push(slot(index));
          return slots;
        })}
        {drag !== undefined && (
          <span
            data-frame-drop={drag.to + 1}
            className="frame-strip__drop"
            style={{ left: drag.marker }}
          />
        )}
        {canAddFrame && (
          <button
            type="button"
            aria-label={t('a11y_add_frame')}
            data-add-frame=""
            onClick={onAddFrame}
            className="frame-strip__add"
          >
            <TintedIcon asset="assets/icons/ic_add_frame.svg" width={80} height={80} />
          </button>
        )}
        <span className="frame-strip__end" />
      </div>
      {menuShown !== undefined && (
        <FrameMenu
          index={menuShown.index}
          count={count}
          centre={menuShown.centre}
          onChoose={(action) => choose(action, menuShown.index)}
          onClose={closeMenu}
        />
      )}
    </div>
  );
}
