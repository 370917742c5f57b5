/*
 * Drives the tool bar's drop-down menus in a real browser and checks three things after each
 * gesture: the board state, the drawing controller's paint settings and the DOM. Each test calls
 * `mountToolBar`, which builds a fresh editor and shell, pushes `ToolBarProbe` as a screen and
 * hands back the objects to assert on. `face` and `panel` find a tool's button and its open panel,
 * while `dragThumb` and `thumbOf` work the width sliders. The shell and cubit sit in module
 * variables so that `afterEach` can tear them down even when a test fails midway.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProjectRepository } from '../../../../domain/repository/project_saved_repository.ts';
import { CloudRain } from '../../../../drawing_engine/paint_contents/cloud_rain.ts';
import { DottedLine } from '../../../../drawing_engine/paint_contents/dotted_line.ts';
import { Eraser } from '../../../../drawing_engine/paint_contents/eraser.ts';
import { Heart } from '../../../../drawing_engine/paint_contents/heart.ts';
import { SimpleLine } from '../../../../drawing_engine/paint_contents/simple_line.ts';
import { rootBundle } from '../../../../platform/asset_bundle.ts';
import { PreferenceStore } from '../../../../platform/preference_store.ts';
import { AppDialog } from '../../../../shared/extensions/app_dialog.tsx';
import { AppPreferences } from '../../../../shared/utils/app_preferences.ts';
import { useCubitState } from '../../../base/use_cubit.ts';
import { mountShell, type Shell } from '../../../testing/shell_harness.tsx';
import { DrawingBoardCubit } from '../cubit/drawing_board_cubit.ts';
import { BoardTool } from '../cubit/drawing_board_state.ts';
import { ToolBar } from './tool_bar.tsx';

/** Taps that reached a button outside the tool bar. */
const outsideTaps: string[] = [];

/**
 * Stands in for the editor page: it follows the cubit's state and passes the bar the controller of
 * the current frame, so after `changeCurBoard` the menus act on the new frame. The extra button
 * lives on the same screen as the bar, which makes a touch on it count as outside the panel yet on
 * the panel's own layer.
 */
function ToolBarProbe({
  cubit,
  preferences,
}: {
  cubit: DrawingBoardCubit;
  preferences: AppPreferences;
}) {
  const state = useCubitState(cubit);
  const controller = cubit.frameControllers[state.curBoardIndex]!;
  return (
    <div style={{ position: 'absolute', top: 20, left: 16 }}>
      <button
        type="button"
        onClick={() => outsideTaps.push('tap')}
        style={{ position: 'fixed', top: 600, left: 20, width: 60, height: 60 }}
      >
        Outside
      </button>
      <ToolBar
        state={state}
        cubit={cubit}
        controller={controller}
        showColorPicker={(start, onChange) => void AppDialog.showColorPickerDialog(start, onChange)}
        preferences={preferences}
        assetBundle={rootBundle}
        onNotice={() => {}}
      />
    </div>
  );
}

// The design width, so that one design unit is one pixel.
beforeAll(async () => {
  await page.viewport(360, 800);
});

let shell: Shell | undefined;
let cubit: DrawingBoardCubit | undefined;
// The optional calls cover a test that failed before mounting finished. Clearing both variables
// keeps a later failed mount from disposing the same cubit or unmounting the same shell twice.
afterEach(() => {
  cubit?.dispose();
  shell?.unmount();
  shell = undefined;
  cubit = undefined;
});

/** The tool bar of an editor with three frames, at the 360-wide design size (1 unit = 1 px). */
async function mountToolBar() {
  // The shell starts on an empty home; the bar arrives below through the navigator, as a screen of
  // its own. That gives it a layer separate from the dialogs opened over it, which the dismissal
  // tests depend on.
  shell = await mountShell({ home: <div />, strict: true, platform: { assetBundle: rootBundle } });
  const editor = new DrawingBoardCubit({
    projectRepository: shell.registry.get(ProjectRepository),
    loading: { showLoading: () => {}, hideLoading: () => {} },
    capture: () => Promise.resolve(undefined),
  });
  // Three frames give the frame-switch test somewhere to go; the other tests stay on frame 0.
  editor.configInitController(3);
  editor.initBoardTools();
  cubit = editor;
  const preferences = new AppPreferences(shell.registry.get(PreferenceStore));
  void shell.navigator.pushReplacement(<ToolBarProbe cubit={editor} preferences={preferences} />);
  // Waits until the pushed screen is really shown, so the tests can query the DOM directly
  // afterwards.
  await expect.element(page.getByRole('button', { name: 'Pen' })).toBeVisible();
  // `tools` is fetched once and read again after later taps, so the tests rely on the cubit
  // changing that record in place. `controller` belongs to frame 0; after a frame switch, read
  // `cubit.frameControllers` instead.
  return {
    cubit: editor,
    tools: editor.state.boardTools!,
    controller: editor.frameControllers[0]!,
  };
}

/**
 * An exact match keeps a short name such as "Pen" from matching part of a longer label. The open
 * panel bears the same label, but its role is dialog, so it does not clash.
 */
const face = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * The panel is rendered only while its controller is open, so null here means closed. It looks
 * once and does not wait.
 */
const panel = (name: string) => document.querySelector(`[data-tool-panel="${name}"]`);

/** A horizontal drag on a slider's thumb: one pointer-down, then one move per `dx`. */
function dragThumb(thumb: Element, moves: readonly number[]): void {
  // The start point is measured once, before any move. The slider works from differences between
  // successive `clientX` values, so the events stay right even though the thumb slides away from
  // under the pointer.
  const rect = thumb.getBoundingClientRect();
  let x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  // Reads `x` at the time of the call, so each move carries the position reached so far. The
  // events must bubble for React's handlers to run. No real pointer has id 7, so capturing it may
  // throw, which the slider tolerates.
  const fire = (type: string) =>
    thumb.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 7,
        pointerType: 'touch',
        clientX: x,
        clientY: y,
        isPrimary: true,
      }),
    );
  fire('pointerdown');
  for (const dx of moves) {
    x += dx;
    fire('pointermove');
  }
  fire('pointerup');
}

/**
 * Throws rather than returning null, so a panel that failed to open is reported by name and not as
 * an error deep inside the drag.
 */
function thumbOf(menu: 'stroke' | 'eraser'): Element {
  const thumb = document.querySelector(`[data-menu="${menu}"] [data-slider-part="thumb"]`);
  if (thumb === null) throw new Error(`the ${menu} panel is not open`);
  return thumb;
}

describe('width sliders', () => {
  it('the pen thumb starts at the width in use; the width follows the position before each move, capped at w(235): 0…50 on the record, +1 on the board', async () => {
    const { tools, controller } = await mountToolBar();
    await userEvent.click(face('Pen'));
    expect(panel('Pen')).not.toBeNull();
    // Width 4 of 50 over the w(235) run.
    const start = (4 / 50) * 235;
    // 4 of 50 over 235 pixels is 18.8. `offsetLeft` is a whole number, so the comparison allows
    // half a pixel.
    expect((thumbOf('stroke') as HTMLElement).offsetLeft).toBeCloseTo(start, 0);

    // The first move keeps the width the thumb showed.
    dragThumb(thumbOf('stroke'), [10]);
    // The move of 10 reads the old position, 18.8, which is width 4 again; the board gets 4 + 1 =
    // 5. Only afterwards does the thumb stand at 28.8.
    expect(tools.strokeWidth).toBeCloseTo(4, 6);
    expect(controller.drawConfig.value.strokeWidth).toBeCloseTo(5, 6);

    // Starts from the 28.8 left by the first drag: 28.8 / 235 × 50 is about 6.13 on the record and
    // 7.13 on the board. The 47 itself would show only in the next move.
    dragThumb(thumbOf('stroke'), [47]);
    expect(tools.strokeWidth).toBeCloseTo(((start + 10) / 235) * 50, 6);
    expect(controller.drawConfig.value.strokeWidth).toBeCloseTo(((start + 10) / 235) * 50 + 1, 6);

    // Far past the end: the position stops at 235, and the next move reads it.
    dragThumb(thumbOf('stroke'), [400, 1]);
    // The move of 400 still reads 75.8 and then stops the thumb at 235. The extra move of 1 is
    // what turns that position into 235 / 235 × 50 = 50, so without it the cap would go untested.
    expect(tools.strokeWidth).toBe(50);
    expect(controller.drawConfig.value.strokeWidth).toBe(51);
    await expect
      .poll(() =>
        Number(
          document
            .querySelector('[data-menu="stroke"] [data-slider-part="track"]')!
            .getAttribute('data-fraction'),
        ),
      )
      .toBeCloseTo(235 / 255, 6);
  });

  it('the eraser width stops just under 50 (295 of 300) and choosing the pen again gives its record width without the +1', async () => {
    const { tools, controller, cubit } = await mountToolBar();
    await userEvent.click(face('Eraser'));
    expect(cubit.state.curTools).toBe(BoardTool.eraser);
    expect(tools.isEraser).toBe(true);
    expect(controller.paintContent).toBeInstanceOf(Eraser);
    // Choosing the eraser gives the board the record's width as it is, 3; the extra 1 comes with a
    // drag.
    expect(controller.drawConfig.value.strokeWidth).toBe(3);
    // Width 3 of 50 over the w(300) track.
    expect((thumbOf('eraser') as HTMLElement).offsetLeft).toBeCloseTo((3 / 50) * 300, 0);

    // The move of 500 stops the thumb at 295 and the -1 makes the slider read it: 295 / 300 × 50
    // is about 49.17, and the board gets 50.17. The second move must not be 0, since the slider
    // drops moves without distance.
    dragThumb(thumbOf('eraser'), [500, -1]);
    expect(tools.eraserWidth).toBeCloseTo((295 / 300) * 50, 6);
    expect(controller.drawConfig.value.strokeWidth).toBeCloseTo((295 / 300) * 50 + 1, 6);

    await userEvent.click(face('Eraser')); // closes the panel
    await userEvent.click(face('Pen'));
    expect(tools.isEraser).toBe(false);
    expect(controller.paintContent).toBeInstanceOf(SimpleLine);
    // The pen was never dragged in this test, so its record still holds 4, and the board takes
    // exactly that.
    expect(controller.drawConfig.value.strokeWidth).toBe(4);
  });
});

describe('pen options', () => {
  it('dotted and solid swap the pen, and dotted survives a frame switch', async () => {
    const { tools, controller, cubit } = await mountToolBar();
    await userEvent.click(face('Pen'));
    await userEvent.click(page.getByRole('button', { name: 'Dotted line' }));
    expect(tools.isDotted).toBe(true);
    expect(controller.paintContent).toBeInstanceOf(DottedLine);
    await expect
      .element(page.getByRole('button', { name: 'Dotted line' }))
      .toHaveAttribute('aria-pressed', 'true');

    // The pen panel stays open across the switch, which is why the next tap on its face closes it
    // and a second one is needed to reach the line options.
    await cubit.changeCurBoard(1);
    expect(cubit.frameControllers[1]!.paintContent).toBeInstanceOf(DottedLine);

    await userEvent.click(face('Pen')); // the panel closes: the face was tapped while open
    await userEvent.click(face('Pen'));
    await userEvent.click(page.getByRole('button', { name: 'Solid line' }));
    expect(tools.isDotted).toBe(false);
    expect(cubit.frameControllers[1]!.paintContent).toBeInstanceOf(SimpleLine);
  });

  it('every change in the colour dialog sets the record, the board colour and the button', async () => {
    const { tools, controller } = await mountToolBar();
    await userEvent.click(face('Pen'));
    const button = page.getByRole('button', { name: 'Choose a color' });
    await expect.element(button).toHaveAttribute('data-stroke-color', '#000000');
    await userEvent.click(button);
    // The dialog appears some time after the tap, so the picker is polled for before its area is
    // measured.
    await expect.poll(() => document.querySelector('.react-colorful__saturation')).not.toBeNull();
    const area = document.querySelector(
      '.react-colorful__saturation .react-colorful__interactive',
    )!;
    // Pressed near the top right of the area: a saturated, bright red (hue 0).
    const rect = area.getBoundingClientRect();
    // Three pixels in from the corner keeps the press inside the area while staying close to full
    // saturation and brightness.
    const at = { bubbles: true, button: 0, clientX: rect.right - 3, clientY: rect.top + 3 };
    area.dispatchEvent(new MouseEvent('mousedown', at));
    // The release goes to the document, ending the drag the press began.
    document.dispatchEvent(new MouseEvent('mouseup', at));
    await expect.poll(() => controller.getColor).not.toBe(0xff000000);
    const picked = controller.getColor;
    expect(tools.color).toBe(picked);
    // Colours are numbers with alpha in the top byte, then red, green and blue. A pick of
    // 0xFFF00A0A, for example, gives red 240 and blue 10, inside both bounds; the margins absorb
    // the three-pixel inset.
    expect((picked >>> 16) & 0xff).toBeGreaterThan(200);
    expect(picked & 0xff).toBeLessThan(40);
    await expect.element(button).not.toHaveAttribute('data-stroke-color', '#000000');
  });
});

describe('shape and stamp menus', () => {
  it('a shape tap sets its outline as the prototype, closes the panel and shows on the button', async () => {
    const { controller, cubit } = await mountToolBar();
    await userEvent.click(face('Shapes'));
    expect(cubit.state.curTools).toBe(BoardTool.shape);
    await userEvent.click(page.getByRole('button', { name: 'Heart' }));
    expect(controller.paintContent).toBeInstanceOf(Heart);
    expect(cubit.state.lastShape).toBe('assets/icons/ic_heart.svg');
    expect(panel('Shapes')).toBeNull();
    expect(
      document.querySelector('[data-tool-face="Shapes"] [data-asset]')!.getAttribute('data-asset'),
    ).toBe('assets/icons/ic_heart.svg');

    // Back on the pen and then the shape tool: the heart again, from `lastShape`.
    await userEvent.click(face('Pen'));
    // The first tap on the pen opened its panel and this one closes it, leaving the pen chosen
    // with no panel in the way.
    await userEvent.click(face('Pen'));
    await userEvent.click(face('Shapes'));
    expect(controller.paintContent).toBeInstanceOf(Heart);
  });

  it('the stamp panel lists the pictograms of the manifest, and a tap stamps that one', async () => {
    const { controller, cubit } = await mountToolBar();
    await userEvent.click(face('Stickers'));
    expect(cubit.state.curTools).toBe(BoardTool.icon);
    // The list fills in after the panel opens, hence the poll. The 23 is tied to the bundled
    // manifest, so adding or removing a pictogram means changing it here.
    await expect.poll(() => document.querySelectorAll('[data-icon]').length).toBe(23);
    const listed = [...document.querySelectorAll('[data-icon]')].map((e) =>
      e.getAttribute('data-icon'),
    );
    expect(listed[0]).toBe('assets/icons/icon_board/airplane.svg');
    expect(listed.every((p) => p!.startsWith('assets/icons/icon_board/'))).toBe(true);
    await userEvent.click(page.getByRole('button', { name: 'Rain cloud' }));
    expect(controller.paintContent).toBeInstanceOf(CloudRain);
    expect(panel('Stickers')).toBeNull();
  });

  it('a tap on the face of the open panel only closes it, without the tool’s action', async () => {
    const { controller } = await mountToolBar();
    await userEvent.click(face('Shapes'));
    // Plants a different paint content by hand. If the closing tap ran the tool's action again,
    // the shape would replace this line and the last check would fail.
    controller.setPaintContent(new SimpleLine());
    // The face is exempt from the outside-touch rule. Otherwise the press would close the panel,
    // and the click that follows would find it closed and open it again.
    await userEvent.click(face('Shapes'));
    expect(panel('Shapes')).toBeNull();
    expect(controller.paintContent).toBeInstanceOf(SimpleLine);
  });
});

describe('an open panel and the next touch', () => {
  it('a tap outside closes the panel and still reaches what it touched; a tap on another tool opens that one', async () => {
    const { cubit } = await mountToolBar();
    // The array outlives a test, so it is emptied before the taps are counted.
    outsideTaps.length = 0;
    await userEvent.click(face('Pen'));
    await userEvent.click(page.getByRole('button', { name: 'Outside' }));
    expect(panel('Pen')).toBeNull();
    expect(outsideTaps).toEqual(['tap']);

    await userEvent.click(face('Pen'));
    // The press lands outside the pen's panel and face, so it closes that panel; the click that
    // follows then opens the eraser's. One tap does both.
    await userEvent.click(face('Eraser'));
    expect([panel('Pen'), panel('Eraser')?.getAttribute('data-tool-panel')]).toEqual([
      null,
      'Eraser',
    ]);
    expect(cubit.state.curTools).toBe(BoardTool.eraser);
  });

  it('focus moves into the panel and back to its face when Escape closes it', async () => {
    await mountToolBar();
    await userEvent.click(face('Shapes'));
    expect(document.activeElement).toBe(panel('Shapes'));
    await userEvent.keyboard('{Escape}');
    expect(panel('Shapes')).toBeNull();
    // Removing the focused panel would leave focus on the body; the dismissal's cleanup hands it
    // back to the face.
    expect(document.activeElement).toBe(face('Shapes').element());
  });

  it('the colour dialog opened from the pen panel is another layer: touching it leaves the panel open', async () => {
    await mountToolBar();
    await userEvent.click(face('Pen'));
    await userEvent.click(page.getByRole('button', { name: 'Choose a color' }));
    const area = document.querySelector('.react-colorful__saturation');
    expect(area).not.toBeNull();
    await userEvent.click(area!);
    // The key must be aimed inside the dialog for the panel to ignore it: an Escape whose target
    // is the body counts as the panel's own and would close it.
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('.react-colorful')).toBeNull();
    expect(panel('Pen')).not.toBeNull();
  });
});

describe('how the tool bar shows its state', () => {
  const styleOf = (name: string) =>
    getComputedStyle(document.querySelector(`[data-tool-face="${name}"]`)!);
  const green = 'rgb(115, 186, 118)';
  const none = 'rgba(0, 0, 0, 0)';

  it('the chosen tool is green with a white icon, the bar’s ends are rounded, and the panel hangs under the bar', async () => {
    await mountToolBar();
    await userEvent.click(face('Eraser'));
    // Closing the panel must not unselect the tool, so the eraser is still expected in green
    // below.
    await userEvent.click(face('Eraser')); // closes the panel again
    const faces: [string, string, string, string][] = [
      // face, background, left radius, right radius
      ['Pen', none, '13px', '0px'],
      ['Eraser', green, '0px', '0px'],
      ['Shapes', none, '0px', '0px'],
      ['Stickers', none, '0px', '13px'],
    ];
    for (const [name, background, left, right] of faces) {
      const style = styleOf(name);
      // The name goes into both sides of the comparison so that a failure says which face was
      // wrong.
      expect([name, style.backgroundColor]).toEqual([name, background]);
      expect([name, style.borderTopLeftRadius, style.borderBottomRightRadius]).toEqual([
        name,
        left,
        right,
      ]);
    }
    const tint = (name: string) =>
      document.querySelector(`[data-tool-face="${name}"] [data-tint]`)!.getAttribute('data-tint');
    expect([tint('Eraser'), tint('Pen')]).toEqual(['#FFFFFF', '#868686']);

    await userEvent.click(face('Eraser'));
    // The panel hangs h(4) under the bar, centred on the screen's 360 units.
    const bar = document.querySelector('[data-tool-bar]')!.getBoundingClientRect();
    // This box is the full-width holder around the menu's picture. The probe sets the bar 16 in
    // from the left, so a box starting at 0 shows that the panel is placed by the screen and not
    // by the bar's edge.
    const opened = panel('Eraser')!.getBoundingClientRect();
    expect(opened.top - bar.bottom).toBeCloseTo(4, 1);
    expect(opened.width).toBeCloseTo(360, 1);
    expect(opened.left).toBeCloseTo(0, 1);
  });

  it('the pen’s line options outline the chosen one in green', async () => {
    await mountToolBar();
    await userEvent.click(face('Pen'));
    const border = (name: string) =>
      getComputedStyle(page.getByRole('button', { name }).element()).borderTopColor;
    expect([border('Solid line'), border('Dotted line')]).toEqual([green, none]);
    await userEvent.click(page.getByRole('button', { name: 'Dotted line' }));
    expect([border('Solid line'), border('Dotted line')]).toEqual([none, green]);
  });
});
