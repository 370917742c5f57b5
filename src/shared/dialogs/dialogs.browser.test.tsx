/*
 * Opens the shared dialogs in a mounted shell in a real browser and drives them by role,
 * accessible name and click position. A test mounts the shell first, opens a dialog, acts on it
 * and, where closing matters, awaits the promise the dialog call returned before it reads its
 * counters. The mounted shell sits in one module variable, which the cleanup after each test
 * unmounts and clears, so no dialog is carried into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountShell, type Shell } from '../../ui/testing/shell_harness.tsx';
import { AppDialog } from '../extensions/app_dialog.tsx';
import { NoInternetDialog } from './no_internet_dialog.tsx';
import { see } from '../../testing/see.ts';

let shell: Shell | undefined;
afterEach(() => {
  // The optional call covers a test whose mount failed before the variable was set; clearing it
  // afterwards keeps an old shell from being unmounted twice.
  shell?.unmount();
  shell = undefined;
});

async function mount() {
  shell = await mountShell({ home: <p data-testid="home">home</p> });
  // Waits until the home screen is drawn, so a dialog opens over a real screen and the later
  // checks that home is still visible mean something.
  await see(page.getByTestId('home')).toBeVisible();
  return shell;
}

const dialog = () => page.getByRole('dialog');
/**
 * Here n counts from 1, as in the label the popup builds with i + 1, while its state counts from
 * 0: star(3) sets the selected index to 2.
 */
const star = (n: number) => page.getByRole('button', { name: `${n} of 5 stars` });

describe('RatingPopup', () => {
  it('all five stars are lit at first; "rate_us" runs the five-star action and closes', async () => {
    const { navigator } = await mount();
    let rated = 0;
    const closed = AppDialog.showRatingDialog(navigator, () => rated++);
    await see(dialog()).toHaveAccessibleName('Do you like Flickora?');
    for (let n = 1; n <= 5; n++) await see(star(n)).toHaveAttribute('data-lit', 'true');
    await userEvent.click(page.getByRole('button', { name: 'Rate' }));
    // The promise settles once the dialog has closed, so the counter is read after the button's
    // handler has finished.
    await closed;
    expect(rated).toBe(1);
    await see(dialog()).not.toBeInTheDocument();
  });

  it('with three stars "rate_us" only closes the dialog', async () => {
    const { navigator } = await mount();
    let rated = 0;
    const closed = AppDialog.showRatingDialog(navigator, () => rated++);
    // Index 2 is selected, so stars 1 to 3 stay lit and star 4 goes dark. As 2 is not the last
    // index, 4, the rating action is skipped.
    await userEvent.click(star(3));
    await see(star(3)).toHaveAttribute('data-lit', 'true');
    await see(star(4)).toHaveAttribute('data-lit', 'false');
    await userEvent.click(page.getByRole('button', { name: 'Rate' }));
    await closed;
    expect(rated).toBe(0);
  });

  // Each row pairs a label with one way of closing. The tap outside aims at 5, 5 because a click
  // goes to an element's centre by default, where the card lies over the barrier. The back row
  // reads the shell only when it runs, after the test has mounted it.
  it.each([
    ['cancel', () => userEvent.click(page.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () => userEvent.click(page.getByTestId('dialog-barrier'), { position: { x: 5, y: 5 } }),
    ],
    ['the system back', () => shell!.systemNavigator.back()],
  ])('closes with %s without rating', async (_, close) => {
    const { navigator } = await mount();
    let rated = 0;
    const closed = AppDialog.showRatingDialog(navigator, () => rated++);
    await see(dialog()).toBeVisible();
    await close();
    await closed;
    await see(dialog()).not.toBeInTheDocument();
    expect(rated).toBe(0);
    // The screen under it is still there: the back closed only the dialog.
    await see(page.getByTestId('home')).toBeVisible();
  });

  it('a star drawn 40 px wide takes a finger up to 21 px from its centre, beside or under it', async () => {
    const { navigator } = await mount();
    void AppDialog.showRatingDialog(navigator, () => {});
    // The centre of a 40 px star is at 20, so 41 is just past its right edge. All stars start lit;
    // star 3 going dark shows that the tap did not count for the neighbour.
    await userEvent.click(star(2), { position: { x: 20 + 21, y: 20 } });
    await see(star(3)).toHaveAttribute('data-lit', 'false');
    // This tap lands just below the picture. Star 4 lit with star 5 dark pins the selection to
    // index 3 exactly.
    await userEvent.click(star(4), { position: { x: 20, y: 20 + 21 } });
    await see(star(4)).toHaveAttribute('data-lit', 'true');
    await see(star(5)).toHaveAttribute('data-lit', 'false');
  });

  it('shows the lit and unlit star pictures', async () => {
    const { navigator } = await mount();
    void AppDialog.showRatingDialog(navigator, () => {});
    await userEvent.click(star(2));
    // Reads the pictures in document order and keeps only the file names, so the address the page
    // is served from does not matter. With star 2 chosen, two are lit and three are not.
    const pictures = [...document.querySelectorAll('[role="dialog"] button[data-lit] img')].map(
      (img) => (img as HTMLImageElement).src.split('/').pop(),
    );
    expect(pictures).toEqual([
      'ic_star.svg',
      'ic_star.svg',
      'ic_star_non.svg',
      'ic_star_non.svg',
      'ic_star_non.svg',
    ]);
  });
});

describe('NoInternetDialog', () => {
  it('shows the picture and texts, and "try_again" only closes it', async () => {
    const { navigator } = await mount();
    const closed = navigator.showDialog(<NoInternetDialog />);
    await see(dialog()).toHaveAccessibleName('No internet connection');
    await see(page.getByText('Check your Wi-Fi or mobile data, then try again.')).toBeVisible();
    const picture = document.querySelector<HTMLImageElement>('[role="dialog"] img')!;
    // The src property gives the resolved absolute address, hence a match on its end rather than
    // equality.
    expect(picture.src).toMatch(/assets\/images\/im_no_internet\.png$/);
    await userEvent.click(page.getByRole('button', { name: 'Try again' }));
    await closed;
    await see(dialog()).not.toBeInTheDocument();
  });
});

describe('DiscardDialog', () => {
  it('"stay" logs the choice and closes; "exit" hands the action the dialog’s close', async () => {
    const { analytics } = await mount();
    let exits = 0;
    const first = AppDialog.showDiscardDialog(() => exits++);
    await see(dialog()).toHaveAccessibleName('Leave the drawing?');
    await userEvent.click(page.getByRole('button', { name: 'Stay' }));
    await first;
    expect(exits).toBe(0);
    expect(analytics.selections).toEqual([['button_stay', 'drawing_page']]);

    // The action gets the dialog's own close function and calls it twice on purpose. That function
    // removes one particular route instead of whatever is on top, so the second call must leave
    // the home screen alone.
    const second = AppDialog.showDiscardDialog((closeDialog) => {
      exits++;
      closeDialog();
      closeDialog();
    });
    await userEvent.click(page.getByRole('button', { name: 'Exit' }));
    await second;
    expect(exits).toBe(1);
    // Closing twice closed the dialog only, not the screen under it.
    await see(page.getByTestId('home')).toBeVisible();
  });
});

describe('colour picker dialog', () => {
  it('starts at the given colour, reports ARGB at every change, and has no text field or button', async () => {
    await mount();
    const changes: number[] = [];
    // The start colour is pure red with alpha 0x80, about half transparent.
    void AppDialog.showColorPickerDialog(0x80ff0000, (argb) => changes.push(argb));
    await see(dialog()).toHaveAccessibleName('Choose a color');
    const sliders = page.getByRole('slider');
    // The three sliders are the saturation and value area, the hue bar and the alpha bar.
    expect(sliders.elements()).toHaveLength(3);
    for (const slider of sliders.elements()) {
      expect(slider.getAttribute('aria-label')).toBe('Choose a color');
    }
    expect(document.querySelector('[role="dialog"] input, [role="dialog"] button')).toBeNull();

    // Measured once the dialog's entrance animation (a slight zoom) is over.
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const area = document.querySelector<HTMLElement>('.react-colorful__saturation')!;
    const box = area.getBoundingClientRect();
    expect(Math.round(box.width)).toBe(300);
    // A width of 300 at this ratio gives a height of 210; two digits of precision allow an error
    // below 0.005.
    expect(box.height / box.width).toBeCloseTo(0.7, 2);
    // Alpha slider handle sits half-way: the start colour's alpha is 0x80.
    const alpha = document.querySelector<HTMLElement>('.react-colorful__alpha [role="slider"]')!;
    // 0x80 is 128, and 128 / 255 is 0.502, which the slider reports as 50 percent.
    expect(Number(alpha.getAttribute('aria-valuenow'))).toBe(50);

    // Bottom-left of the area is black: value 0, whatever the hue.
    await userEvent.click(page.elementLocator(area), { position: { x: 1, y: box.height - 1 } });
    // The click is 1 px inside the corner, so the value is near 1 / 210 and not exactly 0. The
    // colour is therefore checked against a small bound, while the alpha byte must still be 0x80.
    expect(changes.length).toBeGreaterThan(0);
    const last = changes.at(-1)!;
    expect(last >>> 24).toBe(0x80);
    expect(last & 0xffffff).toBeLessThan(0x050505);
  });
});
