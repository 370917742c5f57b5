import { useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '../../platform/asset_bundle.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_context.ts';
import type { NavigatorController } from '../../ui/navigation/navigator_controller.ts';
import { debugPrint } from '../utils/debug_print.ts';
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
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);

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
      <div className="tutorial-dialog__stage">
        {!failed && (
          <video
            ref={video}
            autoPlay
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
