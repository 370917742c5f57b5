import { showMessageDialog } from '../../../shared/dialogs/message_dialog.tsx';
import type { AppRoute } from '../../navigation/app_route.ts';
import type { NavigatorController } from '../../navigation/navigator_controller.ts';
import { SuccessPage } from '../success_page/success_page.tsx';
import type { ExportContext } from './cubit/export_animation.ts';

/**
 * What the editor screen adds to its context for export: the result screen in the editor's
 * place, and the notice of a failed export above every screen.
 */
export function exportNavigation(
  navigator: NavigatorController,
  editorRoute: AppRoute<unknown>,
): Required<Pick<ExportContext, 'openResult' | 'showExportFailure'>> {
  return {
    openResult(project, pictures) {
      void navigator.replaceRoute(
        editorRoute,
        <SuccessPage project={project} pictures={pictures} />,
        undefined,
        { name: 'SuccessPage' },
      );
    },
    showExportFailure() {
      void showMessageDialog('export_failed', 'export_failed_subtitle');
    },
  };
}
