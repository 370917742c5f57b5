import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../platform/asset_bundle.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import type { NavigatorController } from '../../ui/navigation/navigator_controller.ts';
import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { useLocalization } from '../localization/localization_provider.tsx';
import { debugPrint } from '../utils/debug_print.ts';
import { useReducedMotion } from '../views/use_reduced_motion.ts';
import { VideoPlayButton } from '../views/video_play_button.tsx';
import './tutorial_dialog.css';

export const drawTutorialVideo = 'assets/videos/draw_tutorial.mp4';
export const paleteTutorialVideo = 'assets/videos/palete_generator_tutorial.mp4';

/** The tutorial of a kind: "Draw" for drawing, anything else ("Palete") the eyedropper's. */
export function tutorialVideoOf(kind: string): string {
  return kind === 'Draw' ? drawTutorialVideo : paleteTutorialVideo;
}

/**
 * A looping tutorial video above an "OK" button, half the screen high. A video that cannot
 * load leaves the space empty; "OK" closes the dialog either way.
 */
export function TutorialDialog({ kind }: { kind: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useLocalization();
  const titleId = useDialogTitleId();
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const still = useReducedMotion();
  const texts = kind === 'Draw' ? 'tutorial_draw' : 'tutorial_palete';
  const descriptionId = `${titleId}-video`;

  const address = assetUrl(tutorialVideoOf(kind));
  // The effect that releases the decoder (with the dialog, not when the page is collected) also
  // gives the video its address: React may take a view's effects down and up again while it
  // keeps the element, and an address only in the markup would not come back.
  useEffect(() => {
    const player = video.current;
    if (player === null) return;
    player.src = address;
    return () => {
      player.pause();
      player.removeAttribute('src');
      player.load();
    };
  }, [address]);

  return (
    <div data-tutorial={kind} className="tutorial-dialog">
      <h2 id={titleId} className="visually-hidden">
        {t(`${texts}_title`)}
      </h2>
      <p id={descriptionId} className="visually-hidden">
        {t(`${texts}_video`)}
      </p>
      <div className="tutorial-dialog__stage">
        {!failed && (
          <video
            ref={video}
            aria-describedby={descriptionId}
            aria-label={t(`${texts}_title`)}
            autoPlay={!still}
            loop
            muted
            playsInline
            preload="auto"
            onError={() => {
              debugPrint(`TutorialDialog: the video of "${kind}" cannot be played`);
              setFailed(true);
            }}
            className="tutorial-dialog__video"
          />
        )}
        {!failed && still && <VideoPlayButton video={video} />}
      </div>
      <button
        type="button"
        onClick={() => navigator.removeRoute(route)}
        className={`tutorial-dialog__ok ${textClass('whiteS14Bold')}`}
      >
        OK
      </button>
    </div>
  );
}

/** Shows the tutorial of `kind` over everything; resolves when it closes. */
export function showTutorialDialog(navigator: NavigatorController, kind: string): Promise<unknown> {
  return navigator.showDialog(<TutorialDialog kind={kind} />, { name: `tutorial_${kind}` });
}
