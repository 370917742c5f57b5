/*
 * Exercises the settings screen's state holder alone, without a screen. Updates go in through its
 * methods, and what comes out is read from its state, from the sequence of published states, or
 * from the ProjectSetting it builds. Debug output is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProjectSetting } from '../../../../../domain/models/project_setting.ts';
import { setDebugSink } from '../../../../../shared/utils/debug_print.ts';
import { SettingCreateCubit } from './setting_create_cubit.ts';
import { SettingCreateState } from './setting_create_state.ts';

/**
 * Keeps what setDebugSink returned, so the afterEach can put it back and the silence does not
 * outlast the test.
 */
let restore: ReturnType<typeof setDebugSink>;
beforeEach(() => {
  restore = setDebugSink(() => {});
});
afterEach(() => {
  setDebugSink(restore);
});

/**
 * Call it before the updates under test: the list holds only what is published after subscribing,
 * not the state at that moment. States are kept as text, one entry per publication.
 */
function recorded(cubit: SettingCreateCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(state.toString()));
  return seen;
}

describe('SettingCreateCubit', () => {
  it('starts at 14 fps, "GIF", "1:1" and continues with "", "gif", "1:1", 14, ""', () => {
    const cubit = new SettingCreateCubit();
    expect(cubit.state.equals(SettingCreateState.initial())).toBe(true);
    expect({ ...cubit.state }).toEqual({ frameRate: 14, fileFormat: 'GIF', ratio: '1:1' });
    expect({ ...cubit.toProjectSetting('', '') }).toEqual({ ...new ProjectSetting() });
  });

  // Each value is set twice, so six calls must give three publications; the second call builds an
  // equal state.
  it('each update replaces one field and publishes; an equal state is not published', () => {
    const cubit = new SettingCreateCubit();
    const seen = recorded(cubit);
    cubit.updateRatio('16:9');
    cubit.updateRatio('16:9');
    cubit.updateFrameRate(8);
    cubit.updateFrameRate(8);
    cubit.updateFileFormat('Mp4');
    cubit.updateFileFormat('Mp4');
    expect(seen).toEqual([
      'SettingCreateState(frameRate: 14, fileFormat: GIF, ratio: 16:9)',
      'SettingCreateState(frameRate: 8, fileFormat: GIF, ratio: 16:9)',
      'SettingCreateState(frameRate: 8, fileFormat: Mp4, ratio: 16:9)',
    ]);
  });

  it('shows the format as chosen ("Mp4") and hands it on in lower case', () => {
    const cubit = new SettingCreateCubit();
    cubit.updateFileFormat('Mp4');
    expect(cubit.state.fileFormat).toBe('Mp4');
    const setting = cubit.toProjectSetting(' Dance ', 'assets/backgrounds/sky.png');
    expect({ ...setting }).toEqual({
      name: ' Dance ',
      fileFormat: 'mp4',
      ratio: '1:1',
      frameRate: 14,
      background: 'assets/backgrounds/sky.png',
    });
  });

  it('an edited setting comes in through the three updates (format, rate, ratio), format kept as stored', () => {
    const cubit = new SettingCreateCubit();
    const seen = recorded(cubit);
    // Each of the three updates publishes by itself, so a subscriber sees two mixed states before
    // the final one. Changing the order in startFrom changes this list.
    cubit.startFrom(new ProjectSetting({ fileFormat: 'gif', frameRate: 20, ratio: '9:16' }));
    expect(seen).toEqual([
      'SettingCreateState(frameRate: 14, fileFormat: gif, ratio: 1:1)',
      'SettingCreateState(frameRate: 20, fileFormat: gif, ratio: 1:1)',
      'SettingCreateState(frameRate: 20, fileFormat: gif, ratio: 9:16)',
    ]);
    // Editing a default setting publishes nothing but the stored lower-case format.
    const again = new SettingCreateCubit();
    // Rate 14 and ratio 1:1 already match the initial state; only "GIF" against "gif" differs.
    const quiet = recorded(again);
    again.startFrom(new ProjectSetting());
    expect(quiet).toEqual(['SettingCreateState(frameRate: 14, fileFormat: gif, ratio: 1:1)']);
  });

  // Finite values are rounded, then clamped: 12.6 gives 13 and 25 gives 24. Infinity is not
  // clamped to 24, because the check for finite numbers comes first and gives the default 14.
  it.each([
    [0, 1],
    [-3, 1],
    [25, 24],
    [1000, 24],
    [12.6, 13],
    [Number.NaN, 14],
    [Number.POSITIVE_INFINITY, 14],
  ])('a frame rate of %d is kept within 1 to 24 as %d', (given, kept) => {
    // Starts at 5, which no row expects, so the result must come from the update.
    const cubit = new SettingCreateCubit(
      new SettingCreateState({ frameRate: 5, fileFormat: 'GIF', ratio: '1:1' }),
    );
    cubit.updateFrameRate(given);
    expect(cubit.state.frameRate).toBe(kept);
  });
});
