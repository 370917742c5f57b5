import { useEffect, useRef, type ReactNode } from 'react';
import {
  fileSystemToken,
  inAppReviewToken,
  shareSheetToken,
} from '../../../di/platform_services.ts';
import { useRegistry } from '../../../di/registry_context.ts';
import type { ProjectSaved } from '../../../domain/models/project_saved.ts';
import type { FileSystem } from '../../../platform/file_system.ts';
import { AppDialog } from '../../../shared/extensions/app_dialog.tsx';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { AssetImage } from '../../../shared/views/asset_image.tsx';
import { useNotice } from '../../../shared/views/notice.tsx';
import { PrimaryAppBar } from '../../../shared/views/primary_app_bar.tsx';
import { CommonCubit } from '../../base/common_cubit.ts';
import { Scaffold } from '../../base/scaffold.tsx';
import type { AppRoute } from '../../navigation/app_route.ts';
import { useAppRoutes } from '../../navigation/app_routes.ts';
import { useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import type { NavigatorController } from '../../navigation/navigator_controller.ts';
import { h } from '../../resources/design_units.ts';
import { PreviewImageWiget } from '../../components/preview_image_wiget.tsx';
import { ResultPlayer } from './result_player.tsx';
import './success_page.css';

export const resultPageScreen = 'result_page';

export interface SuccessPageProps {
  /** The stored record; its `path` is the output file and `type` its format. */
  project: ProjectSaved;
  /** The exported frame pictures, without the repeated first one. */
  pictures: readonly Uint8Array[];
  /** Where the output file is read from; the registered file system by default. */
  files?: FileSystem;
}

const shareIcons = [1, 2, 3, 4].map((k) => `assets/icons/ic_share_${k}.svg`);

/**
 * The result screen after an export: the animation playing, its frame count and thumbnails,
 * the share row and "create_more". It offers the rating dialog once per run until the user has
 * rated.
 */
export function SuccessPage({ project, pictures, files: givenFiles }: SuccessPageProps) {
  const { t } = useLocalization();
  const registry = useRegistry();
  const files = givenFiles ?? registry.get(fileSystemToken);
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useAppRoutes();
  const analytics = registry.get(AnalysticHelper);
  const opened = useRef(false);

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      analytics.logScreen('Success Screen');
      analytics.logScreenName(resultPageScreen);
    }
    // After the first frame is on screen.
    const frame = requestAnimationFrame(() =>
      showRattingDialog(navigator, registry.get(CommonCubit), () => {
        const review = registry.get(inAppReviewToken);
        void review
          .isAvailable()
          .then((available) => (available ? review.openStoreListing() : false))
          .catch((error: unknown) => debugPrint(`Store listing not opened: ${String(error)}`));
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [analytics, navigator, registry]);

  const notice = useNotice();
  const share = (): void => {
    analytics.logSelectContent({ contentType: 'button_share', screenName: resultPageScreen });
    registry
      .get(shareSheetToken)
      .shareFile(project.path)
      .then((outcome) => {
        debugPrint(`Share of ${project.path}: ${outcome}`);
        // Without a share sheet the file went to the browser's downloads: say so.
        if (outcome === 'downloaded') notice.show(t('saved_to_downloads'));
      })
      .catch((error: unknown) => {
        debugPrint(`Share failed: ${String(error)}`);
        notice.show(t('share_failed'));
      });
  };

  const createMore = (): void => {
    analytics.logSelectContent({ contentType: 'button_create_more', screenName: resultPageScreen });
    routes.replaceWithNewMainPage(navigator, route as AppRoute<unknown>);
  };

  return (
    <Scaffold
      appBar={
        <PrimaryAppBar
          title="SHARING"
          titleLang="en"
          onBack={() => routes.replaceWithNewMainPage(navigator, route as AppRoute<unknown>)}
        />
      }
    >
      <div data-success-page="" className="success-page">
        <div className="success-page__content">
          <ResultPlayer
            path={project.path}
            type={project.type}
            frameRate={project.frameRate}
            files={files}
          />
          <div className="success-page__gap" />
          <p data-result-frame-count="" className="app-text-blackS16Bold success-page__heading">
            {`${t('frames')}: ${pictures.length}`}
          </p>
          <div className="success-page__gap" />
          <Thumbnails pictures={pictures} />
          <div className="success-page__gap" />
          <p className="app-text-blackS16Bold success-page__heading">{t('share')}</p>
          <div className="success-page__gap" />
          <button
            type="button"
            className="tap success-page__share-row"
            aria-label={t('share')}
            data-share-row=""
            onClick={share}
          >
            {shareIcons.map((icon) => (
              <AssetImage key={icon} path={icon} width={h(50)} height={h(50)} />
            ))}
          </button>
          <div className="success-page__gap" />
        </div>
        <div className="success-page__gap" />
        <button
          type="button"
          className="tap app-text-blackS16Bold success-page__create-more"
          data-create-more=""
          onClick={createMore}
        >
          {t('create_more')}
        </button>
        <div className="success-page__gap" />
        {notice.view}
      </div>
    </Scaffold>
  );
}

/** One numbered thumbnail per exported picture, in a row that scrolls sideways. */
function Thumbnails({ pictures }: { pictures: readonly Uint8Array[] }): ReactNode {
  return (
    <div data-result-thumbnails="" className="success-page__thumbnails">
      {pictures.map((picture, index) => (
        <PreviewImageWiget key={index} image={picture} isCurrent={false} number={index + 1} />
      ))}
    </div>
  );
}

/**
 * The rating offer: once per run (`isShowRate`), never after the user has rated. A five-star
 * rating stores "isRated" and opens the store page where the platform has in-app review.
 */
export function showRattingDialog(
  navigator: NavigatorController,
  commonCubit: CommonCubit,
  openStore: () => void,
): void {
  if (commonCubit.isShowRate) return;
  if (commonCubit.isRated) return;
  commonCubit.setIsShowRate();
  void AppDialog.showRatingDialog(navigator, () => {
    commonCubit.setIsRated();
    openStore();
  });
}
