import { BasePageState } from '../../base/base_page_state.tsx';
import { EdgeInsets } from '../../base/edge_insets.ts';
import { HomeCubit } from './cubit/home_cubit.ts';

/**
 * The home tab. Placeholder until the browsing screens are built: an empty page on the shared
 * frame with the home tab's padding (16 on the left only).
 */
export function HomePage() {
  return (
    <BasePageState cubit={HomeCubit} padding={EdgeInsets.only({ left: 16 })}>
      {null}
    </BasePageState>
  );
}
