/** Which of the user's own frames show faintly under the current one. */
export const onionSkinModes = ['off', 'previous', 'twoPrevious'] as const;
export type OnionSkinMode = (typeof onionSkinModes)[number];

export interface OnionSkinSettings {
  readonly mode: OnionSkinMode;
  /** The next frame also shows, tinted green. */
  readonly showNext: boolean;
}

export const defaultOnionSkinSettings: OnionSkinSettings = Object.freeze({
  mode: 'previous',
  showNext: false,
});

export function onionSkinSettingsToJson(settings: OnionSkinSettings): string {
  return JSON.stringify({ mode: settings.mode, showNext: settings.showNext });
}

/**
 * The stored choice, read back. The value comes from storage any other version or a damaged
 * profile may have written: anything that is not a known choice falls back to the default
 * for that field rather than failing the editor.
 */
export function onionSkinSettingsFromJson(text: string | undefined): OnionSkinSettings {
  if (text === undefined) return defaultOnionSkinSettings;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultOnionSkinSettings;
  }
  if (typeof value !== 'object' || value === null) return defaultOnionSkinSettings;
  const { mode, showNext } = value as Record<string, unknown>;
  return Object.freeze({
    mode: onionSkinModes.find((known) => known === mode) ?? defaultOnionSkinSettings.mode,
    showNext: typeof showNext === 'boolean' ? showNext : defaultOnionSkinSettings.showNext,
  });
}
