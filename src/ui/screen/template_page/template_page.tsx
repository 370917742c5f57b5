import { BasePageState } from '../../base/base_page_state.tsx';
import { EdgeInsets } from '../../base/edge_insets.ts';
import { HomeCubit } from '../home_page/cubit/home_cubit.ts';

/**
 * The template tab. Placeholder until the browsing screens are built: an empty page on the
 * shared frame with the template tab's padding (16 left and right).
 */
export function TemplatePage() {
  return (
    <BasePageState cubit={HomeCubit} padding={EdgeInsets.symmetric({ horizontal: 16 })}>
      {null}
    </BasePageState>
  );
}
