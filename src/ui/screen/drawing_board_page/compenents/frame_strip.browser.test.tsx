/*
 * Drives the frame strip with real pointer and keyboard input over a small in-memory editor, and
 * checks its menu, its drag and drop and its rendering of long rows. `openStrip` mounts the strip
 * and returns a record of what the strip asked for, which tests compare with what the page shows.
 * Thumbnails, menus and drop markers are numbered from 1 in the DOM, while the editor's calls and
 * selections count from 0. The strip reacts over later renders and frames, so many checks poll or
 * wait for frames before they read the page.
 */
import { useState, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { nextFrame } from '../../../../testing/next_frame.ts';
import { mountShell, type Shell } from '../../../testing/shell_harness.tsx';
import { FrameStrip, type FrameEditor } from './frame_strip.tsx';
import { ScreenPointer } from './testing/screen_pointer.ts';

// The width decides how many thumbnails fit in view, and so how far the rows of 8 and 200 frames
// can scroll.
beforeAll(async () => {
  await page.viewport(360, 800);
});

let shell: Shell | undefined;
afterEach(async () => {
  shell?.unmount();
  shell = undefined;
  await ScreenPointer.reset();
});

interface Strip {
  /** What the editor was asked, in order. */
  calls: string[];
  /**
   * The places given to `onSelect`, from 0: a tap on thumbnail 3 adds 2.
   */
  selected: number[];
  /** The frames as they stand, by the name each was made with. */
  order: () => string[];
}

/**
 * The strip over a stand-in editor that keeps a list of named frames. Frames are named A, B,
 * C…; a copy of B is B+.
 */
async function openStrip({
  count = 3,
  current = 0,
  editable = true,
  isPlaying = false,
}: { count?: number; current?: number; editable?: boolean; isPlaying?: boolean } = {}) {
  // `order` is a placeholder until `Host` renders for the first time.
  const strip: Strip = { calls: [], selected: [], order: () => [] };
  function Host(): ReactNode {
    const [frames, setFrames] = useState(() =>
      Array.from({ length: count }, (_, i) => String.fromCharCode(65 + i)),
    );
    const [shown, setShown] = useState(current);
    // Replaced at each render, so a test that calls `strip.order()` reads the list of the latest
    // render and not the one it was mounted with.
    strip.order = () => frames;
    const editor: FrameEditor = {
      // The copy goes right after its original and becomes the current frame. The index returned
      // is the copy's place: duplicating frame 1 returns 2, which is thumbnail 3.
      duplicate: async (index) => {
        // Recorded outside the state updater: React may run an updater more than once, and a
        // request must leave one entry.
        strip.calls.push(`duplicate ${index}`);
        setFrames((list) => list.toSpliced(index + 1, 0, `${list[index]}+`));
        setShown(index + 1);
        return index + 1;
      },
      // The current index stays as it is, so when the current frame is removed from the middle,
      // the frame that followed it becomes current.
      remove: async (index) => {
        strip.calls.push(`remove ${index}`);
        setFrames((list) => list.toSpliced(index, 1));
        return index;
      },
      // `to` is a place in the list without the moved frame. Moving 1 to 2 in A, B, C first leaves
      // A, C and then puts B at 2, giving A, C, B. The current index does not follow the frame.
      move: async (from, to) => {
        strip.calls.push(`move ${from} ${to}`);
        setFrames((list) => list.toSpliced(from, 1).toSpliced(to, 0, list[from]!));
        return to;
      },
    };
    // A frame's key comes from its name, not its place: B gives 661 and its copy B+ gives 662.
    // That lets a thumbnail element survive a move.
    return (
      <div style={{ paddingTop: 300 }}>
        <FrameStrip
          pictures={frames.map(() => undefined)}
          current={shown}
          isPlaying={isPlaying}
          canAddFrame={editable}
          onSelect={(index) => {
            strip.selected.push(index);
            setShown(index);
          }}
          onAddFrame={() => {}}
          editor={editable ? editor : undefined}
          frameKey={(index) => frames[index]!.charCodeAt(0) * 10 + frames[index]!.length}
        />
      </div>
    );
  }
  // `openStrip` returns once the last frame's thumbnail exists or, while playing, once there are
  // no thumbnails at all.
  shell = await mountShell({ home: <Host />, strict: true });
  // The strip renders the thumbnails near its view, and always the last.
  await expect
    .poll(() => (isPlaying ? thumbnails().length : thumbnail(count) === null ? -1 : count))
    .toBe(isPlaying ? 0 : count);
  return strip;
}

const thumbnails = () => [...document.querySelectorAll<HTMLElement>('[data-frame-thumbnail]')];
/**
 * The result is null when that frame's thumbnail is not rendered, in spite of the type; tests of
 * long rows and deletes rely on this.
 */
const thumbnail = (number: number) =>
  document.querySelector<HTMLElement>(`[data-frame-thumbnail="${number}"]`)!;
const numbers = () => thumbnails().map((t) => Number(t.dataset.frameThumbnail));
const menu = () => document.querySelector<HTMLElement>('[data-frame-menu]');
const item = (action: string) =>
  document.querySelector<HTMLButtonElement>(`[data-frame-action="${action}"]`)!;
const stripRow = () => document.querySelector<HTMLElement>('[data-frame-strip=""]')!;

/**
 * Returns with the pointer still down, so the caller can go on to drag or lift it. The press is
 * off the middle, away from the top right corner where the current frame has its more button.
 */
async function longPress(number: number, pointer?: ScreenPointer): Promise<ScreenPointer> {
  const finger = pointer ?? (await ScreenPointer.mouse());
  await finger.down(ScreenPointer.centreOf(thumbnail(number), -10, 10));
  await finger.hold(650);
  return finger;
}

describe('the frame strip’s menu', () => {
  it('opens on a long press, on that frame, with the focus on its first item; a short tap only selects', async () => {
    const strip = await openStrip();
    const mouse = await longPress(2);
    await expect.poll(menu).not.toBeNull();
    expect(menu()!.dataset.frameMenu).toBe('2');
    expect(menu()!.getAttribute('role')).toBe('menu');
    expect(document.activeElement).toBe(item('duplicate'));
    await mouse.up();
    await nextFrame();
    // The lift that ends a long press is not also a tap on the thumbnail.
    expect(strip.selected).toEqual([]);
    expect(menu()).not.toBeNull();

    // A press elsewhere closes it and still does its own work: here it selects frame 3.
    await userEvent.click(thumbnail(3));
    await expect.poll(menu).toBeNull();
    expect(strip.selected).toEqual([2]);

    // A press shorter than a long press stays a tap.
    await mouse.down(ScreenPointer.centreOf(thumbnail(1)));
    await mouse.hold(200);
    await mouse.up();
    await expect.poll(() => strip.selected).toEqual([2, 0]);
    // Together with the 200 ms press this passes the 650 ms of a long press, so a timer that
    // outlived the lift would have opened the menu by now.
    await mouse.hold(500);
    expect(menu()).toBeNull();
  });

  it('the current frame’s more button is a finger-sized button that opens and closes the same menu; Escape closes it and gives the focus back', async () => {
    await openStrip({ current: 1 });
    // Three frames are shown, but only the current one has the button.
    expect(document.querySelectorAll('[data-frame-more]').length).toBe(1);
    const more = page.getByRole('button', { name: 'More for frame 2' });
    const box = more.element().getBoundingClientRect();
    const thumb = thumbnail(2).getBoundingClientRect();
    expect([box.width >= 44, box.height >= 44]).toEqual([true, true]);
    // Drawn in the thumbnail's top right corner; the thumbnail's middle still selects it.
    const dots = more.element().firstElementChild!.getBoundingClientRect();
    expect(dots.right).toBeGreaterThan(thumb.right - 12);
    expect(dots.right).toBeLessThanOrEqual(thumb.right);
    expect(dots.top).toBeLessThan(thumb.top + 12);
    const [x, y] = ScreenPointer.centreOf(thumbnail(2));
    expect(thumbnail(2).contains(document.elementFromPoint(x, y))).toBe(true);
    // The whole target takes presses, also where it reaches over the next thumbnail's gap.
    const edge = document.elementFromPoint(box.right - 2, box.top + 22);
    expect(more.element().contains(edge)).toBe(true);

    await more.click();
    await expect.poll(() => menu()?.dataset.frameMenu).toBe('2');
    expect(more.element().getAttribute('aria-expanded')).toBe('true');
    // The menu closes on a press outside it but leaves out the button that opened it. Otherwise
    // the press would close the menu and the click that follows would open it again.
    await more.click();
    await expect.poll(menu).toBeNull();

    await more.click();
    await expect.poll(menu).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect.poll(menu).toBeNull();
    // The focus goes to the frame's thumbnail, not to the more button that opened the menu.
    await expect.poll(() => document.activeElement).toBe(thumbnail(2));
  });

  // The two usual keyboard ways to ask for a context menu.
  it.each([['{ContextMenu}'], ['{Shift>}{F10}{/Shift}']])(
    'on a focused thumbnail %s opens the menu; the arrow keys move between the items it allows',
    async (keys) => {
      await openStrip();
      thumbnail(1).focus();
      await userEvent.keyboard(keys);
      await expect.poll(() => menu()?.dataset.frameMenu).toBe('1');
      // The first frame cannot move left: the arrows pass over that item.
      expect(document.activeElement).toBe(item('duplicate'));
      const focused = () => (document.activeElement as HTMLElement).dataset.frameAction;
      await userEvent.keyboard('{ArrowDown}');
      expect(focused()).toBe('delete');
      await userEvent.keyboard('{ArrowDown}');
      expect(focused()).toBe('moveRight');
      // Three items are enabled, so down from the last wraps to the first, and up from the first
      // wraps to the last.
      await userEvent.keyboard('{ArrowDown}');
      expect(focused()).toBe('duplicate');
      await userEvent.keyboard('{ArrowUp}');
      expect(focused()).toBe('moveRight');
    },
  );

  // The last column lists the enabled items. For the only frame, index 0 of 1, delete needs more
  // than one frame, and neither move has a place to go.
  it.each([
    ['the first of three', 3, 1, ['duplicate', 'delete', 'moveRight']],
    ['the middle one', 3, 2, ['duplicate', 'delete', 'moveLeft', 'moveRight']],
    ['the last', 3, 3, ['duplicate', 'delete', 'moveLeft']],
    ['the only frame', 1, 1, ['duplicate']],
  ])('on %s frame offers %j', async (_, count, number, offered) => {
    // The frame under test is made current because the more button exists only there.
    await openStrip({ count, current: number - 1 });
    await userEvent.click(page.getByRole('button', { name: `More for frame ${number}` }));
    await expect.poll(menu).not.toBeNull();
    const items = [...menu()!.querySelectorAll<HTMLButtonElement>('[role="menuitem"]')];
    // All four items are there in each case; those that do not apply are disabled, not left out.
    expect(items.map((button) => button.textContent)).toEqual([
      'Duplicate',
      'Delete',
      'Move left',
      'Move right',
    ]);
    expect(items.filter((button) => !button.disabled).map((b) => b.dataset.frameAction)).toEqual(
      offered,
    );
  });

  // The last column is the thumbnail that gets the focus: the copy, the frame that took the
  // deleted one's place, or the moved frame at its new place. It is the index the editor returned,
  // plus one.
  it.each([
    ['duplicate', 'duplicate 1', ['A', 'B', 'B+', 'C'], 3],
    ['delete', 'remove 1', ['A', 'C'], 2],
    ['moveLeft', 'move 1 0', ['B', 'A', 'C'], 1],
    ['moveRight', 'move 1 2', ['A', 'C', 'B'], 3],
  ])(
    '%s on frame 2 asks the editor, closes the menu and shows the new order, the focus on the frame it leaves behind',
    async (action, call, order, focused) => {
      const strip = await openStrip({ current: 1 });
      // The elements are remembered by frame name before the change, so the check below compares
      // DOM identity and would notice a thumbnail that was rebuilt. The copy B+ has no earlier
      // element and is skipped.
      const kept = new Map(strip.order().map((name, i) => [name, thumbnails()[i]!]));
      await userEvent.click(page.getByRole('button', { name: 'More for frame 2' }));
      await userEvent.click(document.querySelector(`[data-frame-action="${action}"]`)!);
      expect(strip.calls).toEqual([call]);
      await expect.poll(menu).toBeNull();
      await expect.poll(() => strip.order()).toEqual(order);
      // Numbers follow the order; a frame that moved keeps its thumbnail.
      expect(thumbnails().map((t) => t.dataset.frameThumbnail)).toEqual(
        order.map((_, i) => String(i + 1)),
      );
      for (const [i, name] of order.entries()) {
        if (kept.has(name)) expect(thumbnails()[i]).toBe(kept.get(name));
      }
      await expect.poll(() => document.activeElement).toBe(thumbnail(focused));
    },
  );

  it('is not offered for a template’s fixed frames, nor while playing', async () => {
    const strip = await openStrip({ editable: false });
    expect(document.querySelector('[data-frame-more]')).toBeNull();
    const mouse = await longPress(2);
    await mouse.up();
    thumbnail(1).focus();
    await userEvent.keyboard('{ContextMenu}');
    await nextFrame();
    expect(menu()).toBeNull();
    expect(strip.calls).toEqual([]);
    // The first strip has to go before the second opens, because the helpers search the whole
    // document and would find both.
    shell?.unmount();

    await openStrip({ isPlaying: true });
    expect(document.querySelector('[data-frame-more]')).toBeNull();
  });
});

describe('thumbnail taps after the frames change', () => {
  it('select the place each thumbnail is at now, after a delete and a move', async () => {
    const strip = await openStrip({ count: 4 });
    // Lifting the pointer leaves the menu open, so the item is then chosen with a click of its
    // own.
    const choose = async (number: number, action: string) => {
      const mouse = await longPress(number);
      await mouse.up();
      await expect.poll(menu).not.toBeNull();
      await userEvent.click(item(action));
      await expect.poll(menu).toBeNull();
    };
    await choose(2, 'delete');
    await expect.poll(strip.order).toEqual(['A', 'C', 'D']);
    await choose(1, 'moveRight');
    await expect.poll(strip.order).toEqual(['C', 'A', 'D']);
    // These thumbnails kept their elements while their places changed, so a tap handler still
    // holding an old index would select the wrong frame. The last tap is on frame 2, which is then
    // the current one.
    for (const number of [3, 1, 2]) await userEvent.click(thumbnail(number));
    expect(strip.selected).toEqual([2, 0, 1]);
    expect(thumbnails().map((t) => t.dataset.current)).toEqual(['false', 'true', 'false']);
  });
});

describe('dragging a thumbnail along the strip', () => {
  it('a long press that moves on lifts frame 3, marks where it lands, and dropping it before frame 1 gives the order 3, 1, 2', async () => {
    const strip = await openStrip({ current: 2 });
    const mouse = await longPress(3);
    await expect.poll(menu).not.toBeNull();
    const start = thumbnail(3).getBoundingClientRect().left;
    await mouse.moveTo(ScreenPointer.centreOf(thumbnail(1), -20, 10));
    // Dragging closes the menu; the thumbnail follows the pointer and the marker shows its place.
    expect(menu()).toBeNull();
    expect(thumbnail(3).getBoundingClientRect().left).toBeLessThan(start - 100);
    const drop = document.querySelector<HTMLElement>('[data-frame-drop]')!;
    // The marker counts places from 1, the editor's call from 0: marker 1 becomes `move 2 0`.
    expect(drop.dataset.frameDrop).toBe('1');
    expect(drop.getBoundingClientRect().left).toBeLessThan(
      thumbnail(1).getBoundingClientRect().left,
    );
    await mouse.up();
    expect(strip.calls).toEqual(['move 2 0']);
    await expect.poll(() => strip.order()).toEqual(['C', 'A', 'B']);
    expect(document.querySelector('[data-frame-drop]')).toBeNull();
    // C's element is now thumbnail 1, and the offset that made it follow the pointer must be gone,
    // or it would be drawn away from its place.
    expect(thumbnail(1).style.transform).toBe('');
    expect(strip.selected).toEqual([]);
  });

  it.each([
    ['Escape', async () => void (await userEvent.keyboard('{Escape}'))],
    [
      'a pointercancel',
      async () => {
        document.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1 }));
      },
    ],
  ])('%s puts a lifted thumbnail back where it was', async (_, cancel) => {
    const strip = await openStrip();
    const mouse = await longPress(3);
    const start = thumbnail(3).getBoundingClientRect().left;
    await mouse.moveTo(ScreenPointer.centreOf(thumbnail(1)));
    // Shows that the drag had begun, so that the marker's absence after the cancel means
    // something.
    expect(document.querySelector('[data-frame-drop]')).not.toBeNull();
    await cancel();
    await expect.poll(() => document.querySelector('[data-frame-drop]')).toBeNull();
    expect(thumbnail(3).getBoundingClientRect().left).toBe(start);
    // The pointer is still down after the cancel; its lift must not drop the frame.
    await mouse.up();
    await nextFrame();
    expect(strip.calls).toEqual([]);
    expect(strip.order()).toEqual(['A', 'B', 'C']);
  });

  it('the strip scrolls while the lifted thumbnail rests at its edge, and the frame lands where it is dropped', async () => {
    const strip = await openStrip({ count: 8 });
    const row = stripRow();
    row.scrollLeft = 0;
    const mouse = await longPress(1);
    const edge = row.getBoundingClientRect().right - 8;
    await mouse.moveTo([edge, ScreenPointer.centreOf(thumbnail(1))[1]]);
    // The pointer does not move here: resting near the edge has to keep the row scrolling by
    // itself until its end.
    await mouse.hold(1500);
    expect(row.scrollLeft).toBe(row.scrollWidth - row.clientWidth);
    await mouse.up();
    // Dropped past every other frame's middle: it goes last.
    expect(strip.calls).toEqual(['move 0 7']);
    await expect.poll(() => strip.order().join('')).toBe('BCDEFGHA');
  });

  it('under a finger: a swipe scrolls the strip and opens nothing; a held finger drags the thumbnail without scrolling the strip or the page', async () => {
    const strip = await openStrip({ count: 8 });
    const row = stripRow();
    row.scrollLeft = 0;
    const finger = await ScreenPointer.touch();
    await finger.down(ScreenPointer.centreOf(thumbnail(3)));
    // Moving from frame 3 to frame 1 pulls the row to the left, which raises `scrollLeft`.
    await finger.moveTo(ScreenPointer.centreOf(thumbnail(1)), 8);
    await finger.up();
    await expect.poll(() => row.scrollLeft).toBeGreaterThan(100);
    // The finger is already up; the wait gives a menu that would open late the time to appear.
    await finger.hold(600);
    expect(menu()).toBeNull();
    expect(strip.selected).toEqual([]);

    row.scrollLeft = 0;
    const scrollY = document.scrollingElement!.scrollTop;
    await longPress(2, finger);
    await expect.poll(menu).not.toBeNull();
    // The finger also moves up by 40 px, so a drag that still let the page scroll could show in
    // the vertical position.
    await finger.moveTo(ScreenPointer.centreOf(thumbnail(1), -30, -40), 8);
    expect(document.querySelector<HTMLElement>('[data-frame-drop]')?.dataset.frameDrop).toBe('1');
    expect([row.scrollLeft, document.scrollingElement!.scrollTop]).toEqual([0, scrollY]);
    await finger.up();
    expect(strip.calls).toEqual(['move 1 0']);
    expect(strip.selected).toEqual([]);
  });
});

describe('a strip of 200 frames', () => {
  /** Every thumbnail the strip's view shows, whole or in part, is there and in its place. */
  function viewIsWhole(count = 200): void {
    const row = stripRow();
    const view = row.getBoundingClientRect();
    const first = thumbnail(1).getBoundingClientRect();
    // The first and last thumbnails are rendered wherever the row is scrolled, so they give the
    // spacing: 200 frames have 199 steps between them, and frame 3 is expected two steps right of
    // frame 1.
    const pitch = (thumbnail(count).getBoundingClientRect().left - first.left) / (count - 1);
    for (let n = 1; n <= count; n++) {
      const left = first.left + (n - 1) * pitch;
      // A thumbnail that only touches the view's edge is not in view and may be absent.
      if (left >= view.right || left + first.width <= view.left) continue;
      expect(thumbnail(n), `frame ${n} at scroll ${row.scrollLeft}`).not.toBeNull();
      expect(thumbnail(n).getBoundingClientRect().left).toBeCloseTo(left, 0);
    }
  }

  it('renders the thumbnails near its view, and wherever it is scrolled, those in view', async () => {
    await openStrip({ count: 200, current: 99 });
    expect(numbers().length).toBeLessThan(40);
    expect(numbers()).toEqual([...numbers()].sort((a, b) => a - b));
    // The first and last frames, and the current frame 100 with its neighbours.
    expect(numbers()).toEqual(expect.arrayContaining([1, 99, 100, 101, 200]));
    viewIsWhole();
    const row = stripRow();
    // Covers the start, a far jump, a short step and the end; the browser limits `scrollWidth` to
    // the furthest scroll possible.
    for (const scroll of [0, 4000, 4100, row.scrollWidth]) {
      row.scrollLeft = scroll;
      await nextFrame();
      await nextFrame();
      viewIsWhole();
    }
    expect(numbers().length).toBeLessThan(40);
  });

  it('a delete renumbers the frames after it, up to the last', async () => {
    const strip = await openStrip({ count: 200, current: 99 });
    document.querySelector<HTMLElement>('[data-frame-more="100"]')!.click();
    await expect.poll(menu).not.toBeNull();
    item('delete').click();
    await expect.poll(() => thumbnail(200)).toBeNull();
    expect(strip.order().length).toBe(199);
    expect(thumbnail(199)).not.toBeNull();
    const around = numbers().filter((n) => n > 90 && n < 110);
    // The 19 numbers from 91 to 109, with no gap or repeat where frame 100 was removed.
    expect(around).toEqual(Array.from({ length: 19 }, (_, i) => 91 + i));
    viewIsWhole(199);
  });

  it('a frame deleted far after the current one, from its own menu, leaves the strip where it was scrolled', async () => {
    const strip = await openStrip({ count: 200, current: 10 });
    const row = stripRow();
    row.scrollLeft = 4000;
    await nextFrame();
    await nextFrame();
    const view = row.getBoundingClientRect();
    // The first thumbnail whose left edge is inside the view, far from the current frame 11.
    const target = numbers().find((n) => thumbnail(n).getBoundingClientRect().left >= view.left)!;
    const mouse = await longPress(target);
    await expect.poll(menu).not.toBeNull();
    await mouse.up();
    item('delete').click();
    await expect.poll(() => strip.order().length).toBe(199);
    await nextFrame();
    await nextFrame();
    // Neither the current frame nor the focus move after the delete may pull the row to another
    // place.
    expect(row.scrollLeft).toBe(4000);
    viewIsWhole(199);
  });

  it('Tab goes from frame to frame through the whole row, and the focused one stays when the strip is scrolled away', async () => {
    // The current frame, far off, has its more button after its thumbnail.
    await openStrip({ count: 200, current: 150 });
    thumbnail(1).focus();
    for (let n = 2; n <= 30; n++) {
      await userEvent.tab();
      expect(document.activeElement).toBe(thumbnail(n));
    }
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(thumbnail(29));
    stripRow().scrollLeft = stripRow().scrollWidth;
    await nextFrame();
    await nextFrame();
    // Removing a focused element from the page would lose the focus, so thumbnail 29 has to stay
    // rendered though it is far out of view.
    expect(document.activeElement).toBe(thumbnail(29));
    // The next thumbnail must be there too, or Tab would jump to whichever one is rendered after
    // 29.
    await userEvent.tab();
    expect(document.activeElement).toBe(thumbnail(30));
  });

  it('a thumbnail dragged far along the strip stays lifted and lands where it is dropped', async () => {
    const strip = await openStrip({ count: 200 });
    const row = stripRow();
    // Frame 15, away from the current frame and the ends of the row.
    row.scrollLeft = thumbnail(1).getBoundingClientRect().width * 14;
    await expect.poll(() => thumbnail(15)).not.toBeNull();
    const mouse = await longPress(15);
    const edge = row.getBoundingClientRect().right - 8;
    const y = ScreenPointer.centreOf(thumbnail(15))[1];
    await mouse.moveTo([edge, y]);
    // Far past the thumbnails rendered at the start.
    const start = row.scrollLeft;
    // The row scrolls by itself over many frames, so this poll gets a longer limit.
    await expect.poll(() => row.scrollLeft - start, { timeout: 8000 }).toBeGreaterThan(2000);
    // Back from the edge, because the thumbnails' positions are compared with this x below and the
    // row must be at rest for that.
    const x = edge - 30;
    await mouse.moveTo([x, y]);
    expect(thumbnail(15).parentElement!.className).toContain('frame-strip__slot--lifted');
    await nextFrame();
    await nextFrame();
    // The frame lands after every other one whose middle is left of the finger.
    const passed = thumbnails().filter((t) => {
      const box = t.getBoundingClientRect();
      return t !== thumbnail(15) && box.left + box.width / 2 < x;
    });
    // Taking out frame 15 moves the later frames down by one. If the last one passed is frame 60,
    // index 59, it drops to 58 and the lifted frame lands at 59, which is 60 - 1.
    const to = Number(passed.at(-1)!.dataset.frameThumbnail) - 1;
    // Makes sure that the drop is well beyond the frames near the start of the drag.
    expect(to).toBeGreaterThan(30);
    expect(document.querySelector<HTMLElement>('[data-frame-drop]')!.dataset.frameDrop).toBe(
      String(to + 1),
    );
    await mouse.up();
    expect(strip.calls).toEqual([`move 14 ${to}`]);
  });
});
