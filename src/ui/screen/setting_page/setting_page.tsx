import { BasePageState } from '../../base/base_page_state.tsx';

/**
 * The settings tab. Placeholder until the settings rows are built: an empty page on the shared
 * frame (its state holder `SettingCubit` comes with it).
 */
export function SettingPage() {
  return <BasePageState>{null}</BasePageState>;
}
