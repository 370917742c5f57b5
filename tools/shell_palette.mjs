// The app's palette (AppColor) as CSS colours, shared by the scripts that draw the shell's icons,
// pictures and splash animation so that every asset speaks the same colours.
export const palette = {
  primaryYellow: '#F0C046',
  yellow2: '#F2E2A5',
  yellow3: '#FFEDC0',
  primaryColorDark: '#FFC400',
  brow: '#7E4318',
  green1: '#73BA76',
  grey1: '#454545',
  black2: '#585858',
  grey2: '#868686',
  grey: '#9C9C9C',
  grey3: '#CACACA',
  backgroundColor: '#F0F1ED',
  primaryColor: '#E30D0D',
  white: '#FFFFFF',
  black: '#000000',
  // Soft tints of the palette for large areas, where the full colours would shout.
  paleGreen: '#D7EDD3',
  paleRed: '#F9C9C0',
};

/** Formats a number for SVG output: at most two decimals, no trailing zeros. */
export function n(value) {
  return String(Math.round(value * 100) / 100);
}
