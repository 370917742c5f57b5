import { BasePageState } from '../../base/base_page_state.tsx';

/**
 * The my-creations tab. Placeholder until the stored projects' lists are built: an empty page
 * on the shared frame (its state holder `MyCreationCubit` comes with it).
 */
export function MyCreationPage() {
  return <BasePageState>{null}</BasePageState>;
}
