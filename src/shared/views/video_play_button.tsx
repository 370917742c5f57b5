import { useEffect, useState, type RefObject } from 'react';
import { useLocalization } from '../localization/localization_provider.tsx';
import { PlayButton } from './play_button.tsx';

/**
 * The play button over a video that does not start by itself (the user asked for less motion):
 * the video shows its first frame until the button is pressed, and the button goes once it
 * plays.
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
    <PlayButton
      label={t('a11y_play_video')}
      onPlay={() => void video.current?.play().catch(() => undefined)}
    />
  );
}
