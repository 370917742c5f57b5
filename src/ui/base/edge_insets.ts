/** Lengths on the four sides: pixels or CSS lengths such as w(16). */
export interface EdgeInsets {
  readonly top: number | string;
  readonly right: number | string;
  readonly bottom: number | string;
  readonly left: number | string;
}

export const EdgeInsets = {
  all: (value: number | string): EdgeInsets => ({
    top: value,
    right: value,
    bottom: value,
    left: value,
  }),
  only: (sides: Partial<EdgeInsets>): EdgeInsets => ({
    top: sides.top ?? 0,
    right: sides.right ?? 0,
    bottom: sides.bottom ?? 0,
    left: sides.left ?? 0,
  }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number | string;
    vertical?: number | string;
  }): EdgeInsets => ({ top: vertical, right: horizontal, bottom: vertical, left: horizontal }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
};

const css = (value: number | string): string => (typeof value === 'number' ? `${value}px` : value);

/** The CSS `padding` shorthand of insets. */
export function paddingCss(insets: EdgeInsets): string {
  return `${css(insets.top)} ${css(insets.right)} ${css(insets.bottom)} ${css(insets.left)}`;
}

/** Which sides keep clear of the phone's notch, rounded corners and system bars. */
export interface SafeAreaSides {
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
}

export function safeAreaSides(value: boolean | Partial<SafeAreaSides>): SafeAreaSides {
  if (typeof value === 'boolean') return { top: value, right: value, bottom: value, left: value };
  return {
    top: value.top ?? true,
    right: value.right ?? true,
    bottom: value.bottom ?? true,
    left: value.left ?? true,
  };
}
