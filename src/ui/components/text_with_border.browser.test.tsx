/*
 * Mounts `TextWithBorder` in a real page and reads computed styles and boxes, since the outline
 * comes from style sheets. Every test gets a new host, root and probe style sheet, taken away
 * again afterwards. The probe rule stands in for a screen overriding the text's colour and size.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../resources/app.css';
import { AppColor } from '../resources/app_color.ts';
import { textClass } from '../resources/theme_css.ts';
import { TextWithBorder } from './text_with_border.tsx';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;
let screenSheet: HTMLStyleElement;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // A screen's colour for the text, in no layer, as the onboarding title has it.
  screenSheet = document.createElement('style');
  screenSheet.textContent = '.probe-title { color: rgb(1, 2, 3); font-size: 28px; }';
  document.head.append(screenSheet);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  screenSheet.remove();
});

describe('TextWithBorder', () => {
  it('draws a transparent outline in the border colour under a fill in the text classes, both in one cell', () => {
    act(() =>
      root.render(
        <TextWithBorder
          text="Flickora"
          textClassName={`${textClass('whiteS20W800')} probe-title`}
          borderColor={AppColor.brow}
          borderWidth={3}
        />,
      ),
    );
    // Document order decides the names: the component renders the outline layer first and the fill
    // after it, over the outline.
    const [outline, fill] = [...host.querySelectorAll('.text-with-border__layer')].map((layer) =>
      getComputedStyle(layer),
    );
    // The outline carries the probe class too, yet its colour must stay transparent: the stroke
    // alone may show, 3px wide in the border colour.
    expect([
      outline!.color,
      outline!.webkitTextStrokeWidth,
      outline!.webkitTextStrokeColor,
    ]).toEqual(['rgba(0, 0, 0, 0)', '3px', 'rgb(126, 67, 24)']);
    // Colour and size come from the probe rule; it sets no weight, so 800 shows that the text
    // class still applies.
    expect([fill!.color, fill!.webkitTextStrokeWidth, fill!.fontSize, fill!.fontWeight]).toEqual([
      'rgb(1, 2, 3)',
      '0px',
      '28px',
      '800',
    ]);
    const [a, b] = [...host.querySelectorAll('.text-with-border__layer')].map((layer) =>
      layer.getBoundingClientRect(),
    );
    expect([b!.left, b!.top, b!.width]).toEqual([a!.left, a!.top, a!.width]);
  });
});
