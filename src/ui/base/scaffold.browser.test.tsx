/*
 * Renders scaffolds in a real browser and reads computed padding and colours, so the component's
 * class names and the stylesheets are tested together. The host sets a distinct inset per side,
 * which makes a swapped or doubled side show up in the numbers.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { testRoot } from '../../testing/test_root.ts';
import { AppColor } from '../resources/app_color.ts';
import '../resources/app.css';
import { EdgeInsets } from './edge_insets.ts';
import { Scaffold } from './scaffold.tsx';

// A phone with a notch and rounded corners: a different inset on every side.
const view = testRoot({
  style:
    'position: relative; width: 360px; height: 640px; --safe-top: 11px; --safe-right: 12px; --safe-bottom: 13px; --safe-left: 14px;',
});

/**
 * Joins the padding in CSS order: top, right, bottom, left. A missing part throws instead of
 * comparing as empty.
 */
const paddings = (element: Element | null): string => {
  if (element === null) throw new Error('not on screen');
  const style = getComputedStyle(element);
  return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(' ');
};

const bar = <div style={{ height: 40 }} />;

describe('Scaffold keeps clear of the safe area once, on the edges each part touches', () => {
  // Columns: name, view, then expected padding of the body, app bar and bottom bar. Undefined
  // leaves that bar unchecked. With both bars, the bars take 11px and 13px, and the body keeps
  // only 12px right and 14px left.
  it.each<[string, ReactNode, string, string | undefined, string | undefined]>([
    [
      'body alone: all four sides',
      <Scaffold>x</Scaffold>,
      '11px 12px 13px 14px',
      undefined,
      undefined,
    ],
    [
      'app bar and bottom bar take the top and the bottom',
      <Scaffold appBar={bar} bottomNavigationBar={bar}>
        x
      </Scaffold>,
      '0px 12px 0px 14px',
      '11px 0px 0px 0px',
      '0px 0px 13px 0px',
    ],
    [
      'only the sides asked for',
      <Scaffold safeArea={{ top: false, left: false }}>x</Scaffold>,
      '0px 12px 13px 0px',
      undefined,
      undefined,
    ],
    [
      'none when told so',
      <Scaffold safeArea={false}>x</Scaffold>,
      '0px 0px 0px 0px',
      undefined,
      undefined,
    ],
    [
      'a scaffold inside another adds nothing the outer one kept clear of',
      <Scaffold appBar={bar} bottomNavigationBar={bar}>
        <Scaffold appBar={bar} bottomNavigationBar={bar}>
          x
        </Scaffold>
      </Scaffold>,
      '0px 0px 0px 0px',
      '0px 0px 0px 0px',
      '0px 0px 0px 0px',
    ],
  ])('%s', (_, scaffoldView, body, appBar, bottomBar) => {
    view.render(scaffoldView);
    // Matches come in document order, so the last is the innermost scaffold, the one the nested
    // case is about.
    const scaffold = [...view.host.querySelectorAll('.scaffold')].at(-1)!;
    // Direct children only, otherwise an outer scaffold could match parts of one nested in its
    // body.
    const part = (name: string) => scaffold.querySelector(`:scope > .scaffold__${name}`);
    expect(paddings(part('body'))).toBe(body);
    if (appBar !== undefined) expect(paddings(part('app-bar'))).toBe(appBar);
    if (bottomBar !== undefined) expect(paddings(part('bottom-bar'))).toBe(bottomBar);
  });

  it('pads the content and paints the background it is given, the screen colour by default', () => {
    view.render(<Scaffold padding={EdgeInsets.all(16)}>x</Scaffold>);
    expect(paddings(view.host.querySelector('.scaffold__content'))).toBe('16px 16px 16px 16px');
    // No colour is passed, so no inline style is set and the stylesheet decides: 0xF0, 0xF1, 0xED
    // are 240, 241, 237.
    expect(getComputedStyle(view.host.firstElementChild!).backgroundColor).toBe(
      'rgb(240, 241, 237)',
    );
    view.render(<Scaffold backgroundColor={AppColor.white}>x</Scaffold>);
    expect(getComputedStyle(view.host.firstElementChild!).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
    // The second render passes no padding, so the earlier 16px must be gone.
    expect(paddings(view.host.querySelector('.scaffold__content'))).toBe('0px 0px 0px 0px');
  });
});
