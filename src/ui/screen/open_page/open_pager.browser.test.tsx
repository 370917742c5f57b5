/*
 * Runs the pager in a real browser with hand-made pointer events, since it depends on measured
 * width, event times and animation. Each test gets a fresh host, controller and drag rule,
 * starting on page 3, the first page that can be swiped. Drags go through one helper that also
 * waits for the settle, so the controller's page can be checked straight after it.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyScrollPhysics } from './my_scroll_physics.ts';
import { OpenPager } from './open_pager.tsx';
import { PageController } from './page_controller.ts';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
// Tells React that updates here are wrapped in `act`; without it React warns about them.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const width = 360;
let host: HTMLDivElement;
let root: Root;
let controller: PageController;
let taps: number[];

beforeEach(async () => {
  host = document.createElement('div');
  // The pager takes its page width from its element, so the host needs a real size: 360 pixels
  // make one page.
  host.style.cssText = `position: relative; width: ${width}px; height: 640px;`;
  document.body.append(host);
  root = createRoot(host);
  controller = new PageController(3);
  taps = [];
  // Seven pages match the drag rule's default last page, 6. Each button records its index, which
  // shows whether a click got through.
  const pages = Array.from({ length: 7 }, (_, i) => (
    <button type="button" style={{ width: '100%', height: '100%' }} onClick={() => taps.push(i)}>
      page {i}
    </button>
  ));
  await act(async () =>
    root.render(
      <OpenPager controller={controller} physics={new MyScrollPhysics()} pages={pages} />,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger on the pager: down at `from`, through `moves` (ms apart), up after `rest` ms. */
async function drag(
  from: [number, number],
  moves: [number, number][],
  {
    gapMs = 8,
    restMs = 0,
    clickAtEnd = false,
  }: { gapMs?: number; restMs?: number; clickAtEnd?: boolean } = {},
): Promise<void> {
  // Events go to page 3's button even when page 4 is shown: it is still built as a neighbour, and
  // the events bubble up to the pager's handlers.
  const target = host.querySelector('[data-page="3"] button')!;
  const fire = (type: string, [x, y]: [number, number]) =>
    act(() => {
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 7,
          pointerType: 'touch',
          isPrimary: true,
          clientX: x,
          clientY: y,
          bubbles: true,
        }),
      );
    });
  fire('pointerdown', from);
  for (const point of moves) {
    // The pause sets the events apart in time, which the pager divides by to get the drag's speed.
    await sleep(gapMs);
    fire('pointermove', point);
  }
  // A rest of more than 100 ms cancels the fling, leaving only the distance to decide; 0 keeps the
  // speed of the last moves.
  await sleep(restMs);
  // The release and the click run in one task, before the pager's zero timeout lets clicks through
  // again.
  act(() => {
    target.dispatchEvent(
      new PointerEvent('pointerup', {
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
      }),
    );
    // As a mouse drag ends: the click comes in the same input task as the button's release.
    if (clickAtEnd) (target as HTMLElement).click();
  });
  // The settle animation.
  await act(() => sleep(400));
}

/**
 * Spaces the points evenly and ends exactly on `toX`: 330 to 60 gives 285, 240, 195, 150, 105 and
 * 60, all at height 300.
 */
const steps = (fromX: number, toX: number, n = 6): [number, number][] =>
  Array.from({ length: n }, (_, i) => [fromX + ((toX - fromX) * (i + 1)) / n, 300]);

describe('OpenPager', () => {
  it('a drag past half a page lands on the next page; a short one that rests springs back', async () => {
    // The first move only starts the drag, so 285 to 60 counts: 225 of 360 pixels, page 3.625,
    // which rounds to 4. The shorter drag below moves about 83 pixels and rounds back.
    await drag([330, 300], steps(330, 60), { restMs: 150 });
    expect(controller.page).toBe(4);
    await drag([300, 300], steps(300, 200), { restMs: 150 });
    expect(controller.page).toBe(4);
  });

  it('a quick short flick goes on to the next page', async () => {
    // The distance alone, about 58 pixels, would round back to page 3; the speed at release
    // carries it on to 4.
    await drag([300, 300], steps(300, 230), { gapMs: 6 });
    expect(controller.page).toBe(4);
  });

  it('a mostly vertical move is not a page drag, and a drag is not a tap', async () => {
    // The sideways travel of 4, 6 and 7 pixels stays under the 8-pixel threshold and below the
    // vertical travel, so no drag starts.
    await drag(
      [200, 300],
      [
        [204, 340],
        [206, 380],
        [207, 420],
      ],
    );
    expect(controller.page).toBe(3);
    await drag([330, 300], steps(330, 60), { restMs: 150, clickAtEnd: true });
    expect(controller.page).toBe(4);
    expect(taps).toEqual([]);
    // A plain tap still reaches the page.
    await act(() => host.querySelector<HTMLButtonElement>('[data-page="4"] button')!.click());
    expect(taps).toEqual([4]);
  });

  it('the drag rule holds: no way back from the first onboarding page', async () => {
    // The first counted move proposes an offset below 1080 and is refused whole, as are the ones
    // after it.
    await drag([60, 300], steps(60, 340), { restMs: 150 });
    expect(controller.page).toBe(3);
  });

  it('only the shown page and its neighbours are built, and only the shown one is reachable', () => {
    // All seven page boxes exist in the DOM; those out of range are empty, so the children tell
    // which pages are built.
    const built = [...host.querySelectorAll('[data-page]')].filter((p) => p.childElementCount > 0);
    expect(built.map((p) => p.getAttribute('data-page'))).toEqual(['2', '3', '4']);
    const reachable = [...host.querySelectorAll('[data-page]')].filter(
      (p) => !(p as HTMLElement).inert,
    );
    expect(reachable.map((p) => p.getAttribute('data-page'))).toEqual(['3']);
  });
});
