/** The app's palette and the asset scripts' own tints, as CSS colours by name. */
export const palette: Readonly<Record<string, string>>;
/** Formats a number for SVG output: at most two decimals, no trailing zeros. */
export function n(value: number): string;
