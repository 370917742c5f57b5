import { BasePageState } from '../../../base/base_page_state.tsx';
import { PrimaryAppBar } from '../../../../shared/views/primary_app_bar.tsx';

/**
 * The new-animation settings screen. Placeholder until it is built: an empty page on the
 * shared frame whose app bar's back arrow (and the system back) closes it.
 */
export function SettingCreatePage() {
  return <BasePageState appBar={<PrimaryAppBar title="" />}>{null}</BasePageState>;
}
