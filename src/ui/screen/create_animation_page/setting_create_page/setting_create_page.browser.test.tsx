/*
 * Each test mounts a bare root page, pushes the settings screen onto the real navigator and works
 * through accessible names. Continue has two ways out, and both are covered: without a
 * projectSetting the editor replaces the screen, with one the screen closes and its promise
 * resolves with the new setting. The choice screens report back to the settings screen, so their
 * effect is read from its boxes. Analytics and asset reads are observed through the mounted
 * screen's own recorders.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProjectSetting } from '../../../../domain/models/project_setting.ts';
import type { EditorOpening } from '../../../navigation/app_routes.ts';
import { SettingCreatePage } from './setting_create_page.tsx';
import { mountScreen, type MountedScreen } from './testing/mount_screen.tsx';

// The settings screen and its four choice screens, driven as a user would: taps on the boxes,
// the rows, the wheel and the check marks, asserted on what the screen shows and hands on.

let screen: MountedScreen | undefined;
// The optional call covers a test that failed before anything was mounted, and clearing the
// variable keeps a later test from unmounting the same screen again.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

/**
 * SettingItem names its button "label: value", so matching the start alone finds the box whatever
 * value it shows. The label goes into the pattern unescaped and must be free of special
 * characters.
 */
const box = (label: string) => page.getByRole('button', { name: new RegExp(`^${label}: `) });
const confirm = () => page.getByRole('button', { name: 'Done', exact: true });
/**
 * Exact matters here: names otherwise match by substring, and "Back" would also find the
 * "Background: …" box.
 */
const back = () => page.getByRole('button', { name: 'Back', exact: true });
const continueButton = () => page.getByRole('button', { name: 'Continue', exact: true });
const thumbnail = () => page.getByTestId('background-thumbnail');

/** The screen as opened from the editor: resolves with what it hands back. */
async function openForEdit(setting: ProjectSetting) {
  screen = await mountScreen(<div />);
  // The promise stays pending until the screen closes, so a test must not await it before it has
  // left the screen.
  const result = screen.navigator.push<ProjectSetting>(
    <SettingCreatePage projectSetting={setting} />,
    { name: 'SettingCreatePage' },
  );
  await expect.element(page.getByText('CREATE ANIMATION')).toBeVisible();
  // Wrapped: an async function returning the promise itself would wait for it.
  return { result };
}

/**
 * Lists the page stack from the bottom up; routes of another kind are left out.
 */
const pageNames = (mounted: MountedScreen) =>
  mounted.navigator.routes.filter((route) => route.kind === 'page').map((route) => route.name);

function editorProps(mounted: MountedScreen): EditorOpening {
  // The editor may show its first-time tutorial above itself.
  expect(mounted.navigator.topPage.name).toBe('DrawingBoardPage');
  // Reads the props from the element stored in the route, not from anything the editor draws. The
  // cast is unchecked, which is why the page's name is asserted first.
  return (mounted.navigator.topPage.content as ReactElement<EditorOpening>).props;
}

describe('SettingCreatePage', () => {
  it('continue without a change opens the editor in its place with a new setting', async () => {
    screen = await mountScreen(<div />);
    // No projectSetting is passed, and that makes this a new animation and not an edit.
    const closed = screen.navigator.push(<SettingCreatePage />, { name: 'SettingCreatePage' });
    await expect.element(box('Frame rate')).toHaveTextContent('14 FPS');
    await expect.element(box('Format')).toHaveTextContent('GIF');
    await expect.element(box('Ratio')).toHaveTextContent('1:1');
    await expect.element(thumbnail()).toHaveAttribute('data-background', '');
    await continueButton().click();
    // Replaced, not stacked: the screen under it is the one that opened the settings.
    expect(pageNames(screen)).toEqual(['root', 'DrawingBoardPage']);
    // Being replaced also settles the promise, with no value: the setting went to the editor, not
    // to the opener.
    expect(await closed).toBeUndefined();
    const props = editorProps(screen);
    expect({ ...props.projectSetting }).toEqual({ ...new ProjectSetting() });
    expect(props.templateFrames).toBeUndefined();
    expect(props.templatePath).toBeUndefined();
    expect(screen.analytics.screens).toContain('Setting Create Screen');
    expect(screen.analytics.selections).toContainEqual(['button_continue', 'setting_create']);
  });

  it('from a template it hands the frames and the GIF on and logs the template with continue', async () => {
    screen = await mountScreen(<div />);
    const frames = [new Uint8Array([1]), new Uint8Array([2])];
    screen.navigator.push(
      <SettingCreatePage
        templateFrames={frames}
        templatePath="assets/animation/run_8.gif"
        templateName="run_8"
        categoryName="cartoon"
      />,
    );
    await box('Frame rate').click();
    await expect.element(page.getByRole('option', { selected: true })).toHaveTextContent('14');
    await expect.poll(() => screen!.bundle.bytesRead).toContain('assets/animation/run_8.gif');
    await back().click();
    await continueButton().click();
    const props = editorProps(screen);
    // toBe asks for the very same array, not an equal copy.
    expect(props.templateFrames).toBe(frames);
    expect(props.templatePath).toBe('assets/animation/run_8.gif');
    // With a template, content_id is the template's name; without one, the same button is logged
    // with "setting_create". toMatchObject lets the event carry further parameters.
    const event = screen.analytics.events.find(
      (e) => e.parameters.content_type === 'button_continue',
    );
    expect(event?.parameters).toMatchObject({ content_id: 'run_8', category_name: 'cartoon' });
  });

  it('editing shows the stored lower-case format until another is chosen, and closes with the new setting', async () => {
    const { result } = await openForEdit(
      new ProjectSetting({
        name: ' Cat ',
        fileFormat: 'gif',
        ratio: '9:16',
        frameRate: 20,
        background: 'assets/backgrounds/sky.png',
      }),
    );
    await expect.element(box('Format')).toHaveTextContent('gif');
    await expect.element(box('Frame rate')).toHaveTextContent('20 FPS');
    await expect.element(box('Ratio')).toHaveTextContent('9:16');
    await expect.element(page.getByLabelText('Project name')).toHaveValue(' Cat ');
    await expect
      .element(thumbnail())
      .toHaveAttribute('data-background', 'assets/backgrounds/sky.png');

    await box('Format').click();
    // The stored "gif" matches the "GIF" row whatever the case.
    await expect.element(page.getByRole('radio', { name: 'GIF' })).toBeChecked();
    await page.getByRole('radio', { name: 'Mp4' }).click();
    await confirm().click();
    await expect.element(box('Format')).toHaveTextContent('Mp4');
    await continueButton().click();
    // The chosen "Mp4" comes out as "mp4", while the name keeps its outer spaces and the untouched
    // fields their stored values.
    expect({ ...(await result)! }).toEqual({
      name: ' Cat ',
      fileFormat: 'mp4',
      ratio: '9:16',
      frameRate: 20,
      background: 'assets/backgrounds/sky.png',
    });
    // Only the root page is left: an edit returns to its opener and pushes no new editor.
    expect(pageNames(screen!)).toEqual(['root']);
  });

  it('back closes the screen with nothing, whatever was chosen', async () => {
    const { result } = await openForEdit(new ProjectSetting());
    await box('Ratio').click();
    await page.getByRole('radio', { name: '16:9' }).click();
    // This Continue belongs to the ratio screen, which confirms with it where the other three
    // choice screens have Done. It leads back to the settings screen, whose box then shows 16:9.
    await continueButton().click();
    await expect.element(box('Ratio')).toHaveTextContent('16:9');
    await back().click();
    expect(await result).toBeUndefined();
  });

  it.each([
    ['its back arrow', () => back().click()],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('a choice screen left by %s changes nothing', async (_way, leave) => {
    // Every stored value differs from the option tapped below (5 against 09, mp4 against GIF, 3:4
    // against 1:1), so a choice that slipped through would show in its box.
    await openForEdit(new ProjectSetting({ ratio: '3:4', frameRate: 5, fileFormat: 'mp4' }));
    for (const [label, choose] of [
      ['Frame rate', () => page.getByRole('option', { name: '09' }).click()],
      ['Format', () => page.getByRole('radio', { name: 'GIF' }).click()],
      ['Ratio', () => page.getByRole('radio', { name: '1:1' }).click()],
      ['Background', () => page.getByRole('radio', { name: 'Background 2' }).click()],
    ] as const) {
      await box(label).click();
      await choose();
      await leave();
      // Checked on each round: leaving must close the choice screen and nothing beneath it.
      expect(pageNames(screen!)).toEqual(['root', 'SettingCreatePage']);
    }
    // A plain string would match as a substring and accept "15 FPS" too, hence the anchored
    // pattern.
    await expect.element(box('Frame rate')).toHaveTextContent(/^5 FPS$/);
    await expect.element(box('Format')).toHaveTextContent('mp4');
    await expect.element(box('Ratio')).toHaveTextContent('3:4');
    await expect.element(thumbnail()).toHaveAttribute('data-background', '');
  });

  it('Escape closes only a choice screen on top: not the settings screen, not one under a dialog', async () => {
    await openForEdit(new ProjectSetting());
    // With no choice screen open, Escape must leave the settings screen where it is.
    await userEvent.keyboard('{Escape}');
    expect(pageNames(screen!)).toEqual(['root', 'SettingCreatePage']);
    await box('Format').click();
    await expect.element(page.getByRole('radio', { name: 'GIF' })).toBeVisible();
    const dialog = screen!.navigator.showDialog(<button type="button">Inside</button>);
    // Waiting for the focus makes sure the dialog is up before the key is pressed.
    await expect.element(page.getByRole('button', { name: 'Inside' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(await dialog).toBeUndefined();
    // The first Escape was used up by the dialog, so the format screen is still on top; the next
    // one closes it.
    expect(screen!.navigator.topPage.name).not.toBe('SettingCreatePage');
    await userEvent.keyboard('{Escape}');
    expect(pageNames(screen!)).toEqual(['root', 'SettingCreatePage']);
  });
});

describe('FrameRateBottomSheet', () => {
  it('turning the wheel restarts the GIF at the new rate; the check mark hands it to the screen', async () => {
    await openForEdit(new ProjectSetting({ frameRate: 14 }));
    await box('Frame rate').click();
    const gif = page.getByTestId('frame-rate-gif');
    await expect.element(gif).toHaveAttribute('data-frame-rate', '14');
    // The runner when no template is given.
    await expect.poll(() => screen!.bundle.bytesRead).toContain('assets/animation/run_8.gif');
    await page.getByRole('option', { name: '16' }).click();
    await expect.element(page.getByRole('option', { selected: true })).toHaveTextContent('16');
    // The preview follows the wheel before anything is confirmed; the settings box changes only
    // after the check mark.
    await expect.element(gif).toHaveAttribute('data-frame-rate', '16');
    await confirm().click();
    await expect.element(box('Frame rate')).toHaveTextContent('16 FPS');
  });

  it('the wheel shows 01 to 24 and goes no further either way', async () => {
    await openForEdit(new ProjectSetting({ frameRate: 2 }));
    await box('Frame rate').click();
    const wheel = page.getByRole('listbox', { name: 'Frame rate' });
    const options = wheel.getByRole('option');
    expect(options.elements().map((o) => o.textContent)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    const selected = () => wheel.getByRole('option', { selected: true });
    await wheel.click();
    // Four steps up from 02 go three past 01, so the wheel must stop there and not wrap round to
    // 24.
    for (let i = 0; i < 4; i++) await wheel.element().dispatchEvent(keyDown('ArrowUp'));
    await expect.element(selected()).toHaveTextContent('01');
    await wheel.element().dispatchEvent(keyDown('End'));
    await expect.element(selected()).toHaveTextContent('24');
    await wheel.element().dispatchEvent(keyDown('ArrowDown'));
    // The wheel already shows 24, so the next assertion would pass at once; the pause gives a late
    // move the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(selected()).toHaveTextContent('24');
    // Scrolled past the end by a finger: still the last value.
    const list = wheel.element() as HTMLElement;
    // The browser limits scrollTop to the end of the list. The event is sent by hand so that the
    // handler runs without waiting for the browser's own.
    list.scrollTop = 10_000;
    list.dispatchEvent(new Event('scroll'));
    await expect.element(selected()).toHaveTextContent('24');
    await confirm().click();
    await expect.element(box('Frame rate')).toHaveTextContent('24 FPS');
  });
});

function keyDown(key: string): KeyboardEvent {
  // React listens at its root container, so an event that did not bubble would never reach the
  // wheel's handler.
  return new KeyboardEvent('keydown', { key, bubbles: true });
}

describe('BackgroundBottomSheet', () => {
  it('lists "" first and then the backgrounds of the manifest in order; a tap and the check mark choose', async () => {
    await openForEdit(new ProjectSetting());
    await box('Background').click();
    const cells = page.getByRole('radiogroup', { name: 'Choose a background' }).getByRole('radio');
    // Twelve backgrounds and the empty cell in front. Polled, because the cells may arrive after
    // the screen has opened.
    await expect.poll(() => cells.elements().length).toBe(13);
    // The expected list is taken from the served manifest, so adding a background changes only the
    // count above. Object keys such as these paths keep the order of the JSON text.
    const manifest = (await (await fetch('/assets/AssetManifest.json')).json()) as object;
    const expected = Object.keys(manifest).filter((p) => p.startsWith('assets/backgrounds/'));
    expect(cells.elements().map((cell) => cell.getAttribute('data-background'))).toEqual([
      '',
      ...expected,
    ]);
    // Nothing chosen yet: the empty cell is highlighted.
    await expect.element(page.getByRole('radio', { name: 'No background' })).toBeChecked();
    // The numbers count from 1 and skip the empty cell, so the first path of the manifest is
    // "Background 1".
    const sky = page.getByRole('radio', {
      name: `Background ${expected.indexOf('assets/backgrounds/sky.png') + 1}`,
    });
    await sky.click();
    await expect.element(sky).toBeChecked();
    await confirm().click();
    await expect
      .element(thumbnail())
      .toHaveAttribute('data-background', 'assets/backgrounds/sky.png');
    // arrayContaining accepts further selections, and these two in either order.
    expect(screen!.analytics.selections).toEqual(
      expect.arrayContaining([
        ['button_background', 'setting_create'],
        ['background', 'setting_create'],
      ]),
    );
  });

  it('reopened, it highlights the chosen background; confirming without a tap keeps it; "" takes it away', async () => {
    const { result } = await openForEdit(
      new ProjectSetting({ background: 'assets/backgrounds/night.png' }),
    );
    await box('Background').click();
    // Found by being checked, not by name, so the highlight itself is what the test relies on.
    const night = page.getByRole('radio', { checked: true });
    await expect.element(night).toHaveAttribute('data-background', 'assets/backgrounds/night.png');
    await confirm().click();
    await expect
      .element(thumbnail())
      .toHaveAttribute('data-background', 'assets/backgrounds/night.png');

    await box('Background').click();
    await page.getByRole('radio', { name: 'No background' }).click();
    await confirm().click();
    await expect.element(thumbnail()).toHaveAttribute('data-background', '');
    // For an empty path the thumbnail keeps its square but draws no image inside.
    expect(thumbnail().element().querySelector('img')).toBeNull();
    await continueButton().click();
    // The removal must reach the handed-back setting as "", not fall back to the stored night.png.
    expect((await result)?.background).toBe('');
  });
});

describe('FormatPage and RatioPage', () => {
  it('an unknown format or ratio starts on the second row', async () => {
    // Neither value has a row of its own, so the highlight falls back to GIF and 4:3.
    await openForEdit(new ProjectSetting({ fileFormat: 'webm', ratio: '2:1' }));
    await box('Format').click();
    await expect.element(page.getByRole('radio', { checked: true })).toHaveTextContent('GIF');
    await back().click();
    await box('Ratio').click();
    await expect.element(page.getByRole('radio', { checked: true })).toHaveTextContent('4:3');
  });

  it('the ratio preview is 100 units wide and 100 divided by the highlighted ratio high', async () => {
    await openForEdit(new ProjectSetting());
    await box('Ratio').click();
    const preview = page.getByTestId('ratio-preview');
    // Height is 100 divided by width over height: 4:3 gives 100 / (4 / 3) = 75, and 9:16 gives 100
    // / (9 / 16) = 177.78.
    for (const [ratio, height] of [
      ['1:1', 100],
      ['4:3', 75],
      ['3:4', 133.33],
      ['16:9', 56.25],
      ['9:16', 177.78],
    ] as const) {
      await page.getByRole('radio', { name: ratio, exact: true }).click();
      await expect.element(preview).toHaveAttribute('data-ratio', ratio);
      // Past the height transition.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const rect = preview.element().getBoundingClientRect();
      // Dividing by the measured width cancels the scale of the design units, so the check holds
      // at any column size. Zero digits allow a difference of just under 0.5 for pixel rounding.
      expect((rect.height / rect.width) * 100).toBeCloseTo(height, 0);
    }
    // The loop ended on 9:16, so that is the highlighted ratio Continue hands to the settings
    // screen.
    await continueButton().click();
    await expect.element(box('Ratio')).toHaveTextContent('9:16');
  });
});
