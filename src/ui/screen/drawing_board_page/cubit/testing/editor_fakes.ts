import type { DrawingController } from '../../../../../drawing_engine/drawing_controller.ts';
import type { PaintContent } from '../../../../../drawing_engine/paint_contents/paint_content.ts';
import type { EditorTimers, PeriodicTimer } from '../drawing_board_cubit.ts';
import type { LoadingOverlay } from '../export_animation.ts';
import type { PageController } from '../page_controller.ts';

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets every pending promise chain run. */
export async function flushAsync(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await settle();
}

interface Sleeper {
  at: number;
  resolve: () => void;
}

interface Periodic {
  period: number;
  next: number;
  tick: () => void;
  cancelled: boolean;
}

/** A clock that moves only when the test says so, and remembers every pause asked of it. */
export class FakeTimers implements EditorTimers {
  now = 0;
  /** Every `sleep`, in the order asked. */
  readonly sleeps: number[] = [];
  /** Every periodic timer's period. */
  readonly periods: number[] = [];
  private _sleepers: Sleeper[] = [];
  private readonly _periodics: Periodic[] = [];

  sleep(ms: number): Promise<void> {
    this.sleeps.push(ms);
    return new Promise((resolve) => this._sleepers.push({ at: this.now + ms, resolve }));
  }

  periodic(periodMs: number, tick: () => void): PeriodicTimer {
    this.periods.push(periodMs);
    const timer: Periodic = { period: periodMs, next: this.now + periodMs, tick, cancelled: false };
    this._periodics.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  get runningTimers(): number {
    return this._periodics.filter((t) => !t.cancelled).length;
  }

  /** Moves the clock by `ms`, firing what falls due in time order and settling after each. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await flushAsync();
    for (;;) {
      const sleeper = this._sleepers.reduce<Sleeper | undefined>(
        (best, s) => (best === undefined || s.at < best.at ? s : best),
        undefined,
      );
      const periodic = this._periodics
        .filter((t) => !t.cancelled)
        .reduce<Periodic | undefined>(
          (best, t) => (best === undefined || t.next < best.next ? t : best),
          undefined,
        );
      const sleeperAt = sleeper?.at ?? Infinity;
      const periodicAt = periodic?.next ?? Infinity;
      const at = Math.min(sleeperAt, periodicAt);
      if (at > end) break;
      this.now = at;
      if (sleeper !== undefined && sleeperAt <= periodicAt) {
        this._sleepers = this._sleepers.filter((s) => s !== sleeper);
        sleeper.resolve();
      } else if (periodic !== undefined) {
        periodic.next += periodic.period;
        periodic.tick();
      }
      await flushAsync();
    }
    this.now = end;
    await flushAsync();
  }
}

/** The shared overlay, remembering what was asked of it. */
export class FakeLoading implements LoadingOverlay {
  isLoading = false;
  readonly calls: string[] = [];

  showLoading(dismissible = true, loadText?: string): void {
    this.isLoading = true;
    this.calls.push(`show(${dismissible}${loadText === undefined ? '' : `, ${loadText}`})`);
  }

  hideLoading(): void {
    this.isLoading = false;
    this.calls.push('hide');
  }
}

/**
 * Pictures without a browser. A picture names what it shows: "board|s1,s2" for a frame whose
 * visible items are the first and second stroke drawn, "mirror|…" for the mirror. As in the
 * browser, only mounted boards can be captured: the mirror, and the frames that the pager shows
 * or retains while a page view is attached.
 */
export class FakeCapture {
  private readonly _labels = new WeakMap<PaintContent, string>();
  private _next = 1;
  /** Every capture asked for, as "frame 2" or "mirror", in order. */
  readonly requests: string[] = [];
  mirror: DrawingController | undefined;
  frames: readonly DrawingController[] = [];
  pager: PageController | undefined;
  viewAttached = false;

  /** Binds the capture to an editor's controllers (call once the editor exists). */
  bind(editor: {
    mirrorController: DrawingController;
    frameControllers: readonly DrawingController[];
    pageController: PageController;
  }): void {
    this.mirror = editor.mirrorController;
    this.frames = editor.frameControllers;
    this.pager = editor.pageController;
  }

  /** The name of a drawn item, given in the order items are first seen. */
  label(content: PaintContent): string {
    let label = this._labels.get(content);
    if (label === undefined) {
      label = `s${this._next++}`;
      this._labels.set(content, label);
    }
    return label;
  }

  describe(controller: DrawingController): string {
    const visible = controller.history.slice(0, controller.currentIndex);
    const kind = controller === this.mirror ? 'mirror' : 'board';
    return `${kind}|${visible.map((c) => this.label(c)).join(',')}`;
  }

  isMounted(controller: DrawingController): boolean {
    if (controller === this.mirror) return true;
    const pager = this.pager;
    if (!this.viewAttached || pager === undefined || pager.isDisposed) return false;
    const index = this.frames.indexOf(controller);
    return index === pager.page || pager.retainedPages.includes(index);
  }

  readonly capture = async (controller: DrawingController): Promise<Uint8Array | undefined> => {
    const index = this.frames.indexOf(controller);
    this.requests.push(controller === this.mirror ? 'mirror' : `frame ${index}`);
    if (!this.isMounted(controller)) return undefined;
    // What the board shows when the capture is asked for, as in the browser.
    const text = this.describe(controller);
    await Promise.resolve();
    return new TextEncoder().encode(text);
  };
}

/** The text of a fake picture, or undefined for none. */
export function pictureText(picture: Uint8Array | undefined): string | undefined {
  return picture === undefined ? undefined : new TextDecoder().decode(picture);
}
