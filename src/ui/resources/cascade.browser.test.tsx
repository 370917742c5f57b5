// The shared views' stylesheets are read before app.css here, as in the app (main.tsx imports
// app.css after the views): the cascade layers, not the order, must decide who wins.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogButtonRow } from '../../shared/dialogs/dialog_button_row.tsx';
import { ChoiceRow } from '../../shared/views/choice_screen.tsx';
import { LogoAppBar } from '../../shared/views/logo_app_bar.tsx';
import { NumberWheel } from '../../shared/views/number_wheel.tsx';
import { PrimaryButton } from '../../shared/views/primary_button.tsx';
import { testRoot } from '../../testing/test_root.ts';
import './app.css';

/**
 * The host carries the column's class, since app.css sets the variables behind the design units on
 * the column.
 */
const view = testRoot({ className: 'app-column' });

// A screen's own stylesheet, in no layer, read before every other one.
let screenSheet: HTMLStyleElement;
// Prepending puts the probe's sheet ahead of those already in the head, so a win over a shared
// view cannot come from source order. What is left is that normal rules in no layer beat layered
// ones.
beforeEach(() => {
  screenSheet = document.createElement('style');
  screenSheet.textContent = '.probe-screen-button { padding: 4px; }';
  document.head.prepend(screenSheet);
});
afterEach(() => screenSheet.remove());

const noop = (): void => {};

/**
 * Reads the first match only, and throws with the selector when nothing matches, which tells more
 * than a failure inside getComputedStyle.
 */
function styleOf(selector: string): CSSStyleDeclaration {
  const element = view.host.querySelector(selector);
  if (element === null) throw new Error(`${selector} is not on screen`);
  return getComputedStyle(element);
}

describe('the cascade', () => {
  it("a shared view's rules beat the button reset, and its text style the reset's font: inherit", () => {
    view.render(<PrimaryButton text="Continue" onPress={noop} />);
    // rgb(240, 192, 70) is #F0C046, the palette's primaryYellow.
    const button = styleOf('.primary-button');
    expect([button.paddingTop, button.backgroundColor, button.borderTopLeftRadius]).toEqual([
      '16px',
      'rgb(240, 192, 70)',
      '10px',
    ]);
    const label = styleOf('.primary-button__label');
    expect([label.fontSize, label.fontWeight, label.color]).toEqual([
      '14px',
      '700',
      'rgb(255, 255, 255)',
    ]);
  });

  it('a highlighted choice keeps its frame and its bold text on the reset button', () => {
    view.render(<ChoiceRow text="GIF" selected onTap={noop} />);
    const row = styleOf('.choice-row');
    expect([row.paddingLeft, row.backgroundColor, row.borderTopColor]).toEqual([
      '16px',
      'rgb(255, 237, 192)',
      'rgb(240, 192, 70)',
    ]);
    // The weight is read on the span inside the button, where the text style has to hold, not on
    // the row itself.
    const text = styleOf('.choice-row span');
    expect([text.fontSize, text.fontWeight]).toEqual(['16px', '700']);
  });

  it("a view's own colour and size win over the text style it starts from", () => {
    view.render(
      <>
        <LogoAppBar />
        <NumberWheel min={1} max={3} value={2} onChange={noop} label="Frame rate" />
      </>,
    );
    expect(styleOf('.logo-app-bar__title').fontSize).toBe('22px');
    // With 2 selected out of 1 to 3, the middle option is the enlarged one and its neighbours
    // share the smaller size.
    const sizes = [...view.host.querySelectorAll('[role="option"]')].map(
      (option) => getComputedStyle(option).fontSize,
    );
    expect(sizes).toEqual(['20px', '28px', '20px']);
  });

  // Both selectors are a single class, so specificity is equal; by order alone the shared rule,
  // read later, would win and give 16px.
  it("a screen's own class beats the shared view's rule though it is read first", () => {
    view.render(<PrimaryButton text="Continue" onPress={noop} className="probe-screen-button" />);
    expect(styleOf('.primary-button').paddingTop).toBe('4px');
  });

  it("a dialog's row lays its two buttons out dense and of equal width", () => {
    view.render(
      <DialogButtonRow
        secondary={{ text: 'Cancel', onPress: noop }}
        primary={{ text: 'Rate', onPress: noop, textStyle: 'whiteS14' }}
      />,
    );
    // querySelectorAll returns document order, so this naming relies on the row drawing its
    // secondary button first. The 12px expected below replaces the 16px top padding of a button
    // standing alone.
    const [secondary, primary] = view.host.querySelectorAll('.primary-button');
    for (const button of [secondary!, primary!]) {
      const style = getComputedStyle(button);
      expect([style.paddingTop, style.paddingLeft, style.flexGrow]).toEqual(['12px', '8px', '1']);
    }
    expect(getComputedStyle(secondary!).backgroundColor).toBe('rgb(202, 202, 202)');
  });
});
