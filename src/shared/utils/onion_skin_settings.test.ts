/*
 * Checks that onion skin settings survive a round trip through JSON text, and that damaged or
 * foreign text still yields usable settings.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultOnionSkinSettings,
  onionSkinSettingsFromJson,
  onionSkinSettingsToJson,
} from './onion_skin_settings.ts';

describe('onion skin settings', () => {
  it('reads back what it wrote', () => {
    for (const settings of [
      { mode: 'off', showNext: true },
      { mode: 'twoPrevious', showNext: false },
    ] as const) {
      expect(onionSkinSettingsFromJson(onionSkinSettingsToJson(settings))).toEqual(settings);
    }
  });

  // Text that does not parse to an object gives the whole default. An object is judged per field:
  // the unknown mode "all" becomes 'previous' while its showNext stays true.
  it.each([
    ['nothing stored', undefined, defaultOnionSkinSettings],
    ['not JSON', '{mode', defaultOnionSkinSettings],
    ['not an object', '"previous"', defaultOnionSkinSettings],
    ['null', 'null', defaultOnionSkinSettings],
    ['an unknown mode', '{"mode":"all","showNext":true}', { mode: 'previous', showNext: true }],
    ['a prototype key as mode', '{"mode":"constructor"}', defaultOnionSkinSettings],
    ['a text for showNext', '{"mode":"off","showNext":"yes"}', { mode: 'off', showNext: false }],
  ])('falls back field by field on %s', (_name, stored, expected) => {
    expect(onionSkinSettingsFromJson(stored)).toEqual(expected);
  });
});
