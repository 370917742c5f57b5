/*
 * Shows a template before it is used: the GIF plays, and the strip below lists the frames that the
 * cubit splits from the same asset. The page component owns closing and sets up the cubit; the
 * inner view starts the load once, redraws when the frames are published and hands them to the
 * settings on "continue". Until then `frames` is undefined, which drives the spinner, the count of
 * 0 and the inactive button alike. A load that fails leaves the screen in that same state.
 */
import { useEffect, useRef } from 'react';
import { useRegistry } from '../../../di/registry_context.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { AnalysticHelper } from '../../../shared/utils/analystic_helper.ts';
import { GifView } from '../../../shared/views/gif_player/gif_view.tsx';
import { useGifPlayback } from '../../../shared/views/gif_player/use_gif_playback.ts';
import { PlayButton } from '../../../shared/views/play_button.tsx';
import { ProgressSpinner } from '../../../shared/views/loading.tsx';
import { PrimaryAppBar } from '../../../shared/views/primary_app_bar.tsx';
import { PrimaryButton } from '../../../shared/views/primary_button.tsx';
import { BasePageState, usePageCubit } from '../../base/base_page_state.tsx';
import { useCubitState } from '../../base/use_cubit.ts';
import { useAppRoutes, type TemplatePick } from '../../navigation/app_routes.ts';
import { useBackHandler, useNavigator, useRoute } from '../../navigation/navigator_context.ts';
import { AppColor } from '../../resources/app_color.ts';
import { SidewaysRow } from '../../components/sideways_row.tsx';
import { PreviewImageWiget } from '../../components/preview_image_wiget.tsx';
import { PreviewSampleCubit } from './cubit/preview_sample_cubit.ts';
import './preview_sample_page.css';

/**
 * Used for the screen-name event and again in the selection event, so both report the same screen.
 */
const screenName = 'preview_sample';
/** What the screen closes with, by its back arrow or the system back. */
export const previewResult = 'preview_page';
/** Holders whose loading has started, so React's second effect run does not repeat it. */
const started = new WeakSet<PreviewSampleCubit>();

/** A template's preview: its GIF playing, its frames counted and listed, and "continue". */
export function PreviewSamplePage(pick: TemplatePick) {
  const navigator = useNavigator();
  const route = useRoute();
  // The arrow and the system back share this function, so the opener receives `previewResult`
  // either way. It removes this page's own route by reference.
  const close = (): void => void navigator.removeRoute(route, previewResult);
  useBackHandler(close);
  return (
    <BasePageState
      cubit={PreviewSampleCubit}
      appBar={<PrimaryAppBar title="PREVIEW" titleLang="en" onBack={close} />}
    >
      <PreviewSampleView {...pick} />
    </BasePageState>
  );
}

/**
 * Kept apart from the page so that it renders inside `BasePageState`, which is given the cubit
 * class whose holder is read here.
 */
function PreviewSampleView({ name, category, gifPath }: TemplatePick) {
  const { t } = useLocalization();
  const cubit = usePageCubit<PreviewSampleCubit>();
  const { frames } = useCubitState(cubit);
  const analytics = useRegistry().get(AnalysticHelper);
  const navigator = useNavigator();
  const route = useRoute();
  const routes = useAppRoutes();
  const { controller, waiting } = useGifPlayback({ frameRate: 14 });
  // A ref and not state, because a second tap can arrive before React renders again and must
  // already see the new value.
  const left = useRef(false);

  useEffect(() => {
    // A closed holder would drop its frames after the work of splitting them, so nothing is
    // started for it. The mark is set before the logging, so one holder gives one screen view and
    // one load, while a later preview with a new holder starts afresh. Weak keys let finished
    // holders be collected.
    if (cubit.isClosed || started.has(cubit)) return;
    started.add(cubit);
    analytics.logScreen('Preview Sample Screen');
    analytics.logScreenName(screenName);
    void cubit.loadGif(gifPath);
    // The path is the opening's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const onContinue = (): void => {
    // Nothing before the frames, and nothing more once the settings have taken the screen's place.
    if (frames === undefined || left.current) return;
    // Set before the logging and the navigation, and not reset: this view is on its way out. A
    // double tap therefore logs one selection and replaces the route once.
    left.current = true;
    analytics.logSelectContent({
      contentType: 'button_continue',
      screenName,
      categoryName: category,
      contentId: name,
    });
    // The frames travel with the pick, so they are passed on as already split.
    routes.replaceWithTemplateSettings(navigator, route, { name, category, gifPath, frames });
  };

  return (
    <div className="preview-sample" data-preview-sample={name}>
      <div className="preview-sample-player">
        <GifView
          controller={controller}
          source={{ assetPath: gifPath }}
          width="100%"
          height="100%"
          placeholder={<ProgressSpinner color={AppColor.primaryYellow} strokeWidth={4} size={36} />}
        />
        {waiting && <PlayButton label={t('play_animation')} onPlay={() => controller.play()} />}
      </div>
      <p
        className="app-text-blackS16Bold preview-sample-count"
        data-preview-count={frames?.length ?? 0}
      >
        {`${t('frames')}: ${frames?.length ?? 0}`}
      </p>
      <SidewaysRow
        className={
          frames === undefined
            ? 'preview-sample-strip preview-sample-strip--waiting'
            : 'preview-sample-strip'
        }
        data-preview-strip=""
        aria-busy={frames === undefined}
      >
        {frames === undefined ? (
          <ProgressSpinner color={AppColor.primaryYellow} strokeWidth={4} size={36} />
        ) : (
          frames.map((frame, index) => (
            <PreviewImageWiget key={index} image={frame} isCurrent={false} number={index + 1} />
          ))
        )}
      </SidewaysRow>
      <PrimaryButton
        text={t('continue')}
        onPress={onContinue}
        className="preview-sample-continue"
      />
    </div>
  );
}
