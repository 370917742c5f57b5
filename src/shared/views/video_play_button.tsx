import { useEffect, useState, type RefObject } from 'react';
import { useLocalization } from '../localization/localization_provider.tsx';
import './video_play_button.css';

/**
 * A round play button over a video that does not start by itself (the user asked for less
 * motion): the video shows its first frame until the button is pressed, and the button goes
 * once it plays.
 */
export function VideoPlayButton({ video }: { video: RefObject<HTMLVideoElement | null> }) {
  const { t } = useLocalization();
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const player = video.current;
    if (player === null) return;
    const follow = (): void => setPlaying(!player.paused);
    player.addEventListener('play', follow);
    player.addEventListener('pause', follow);
    return () => {
      player.removeEventListener('play', follow);
      player.removeEventListener('pause', follow);
    };
  }, [video]);
  if (playing) return null;
  return (
    <button
      type="button"
      className="tap video-play-button"
      aria-label={t('a11y_play_video')}
      data-video-play=""
      onClick={() => void video.current?.play().catch(() => undefined)}
    >
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden focusable="false">
        <path d="M8 5v14l11-7z" />
      </svg>
    </button>
  );
}
