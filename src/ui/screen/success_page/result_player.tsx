import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { FileSystem } from '../../../platform/file_system.ts';
import { mimeTypeOfPath } from '../../../shared/utils/mime_type.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { debugPrint } from '../../../shared/utils/debug_print.ts';
import { GifView } from '../../../shared/views/gif_player/gif_view.tsx';
import { useGifPlayback } from '../../../shared/views/gif_player/use_gif_playback.ts';
import { ProgressSpinner } from '../../../shared/views/loading.tsx';
import { PlayButton } from '../../../shared/views/play_button.tsx';
import { useReducedMotion } from '../../../shared/views/use_reduced_motion.ts';
import { VideoPlayButton } from '../../../shared/views/video_play_button.tsx';
import { AppColor } from '../../resources/app_color.ts';
import './result_player.css';

/** The format plays as a GIF when its type is "gif" in any case; anything else is a video. */
export function isGifType(type: string): boolean {
  return type.toLowerCase() === 'gif';
}

/** The bytes of a stored file, or undefined while they are read or when they cannot be. */
function useFileBytes(files: FileSystem, path: string): Uint8Array | undefined {
  const [bytes, setBytes] = useState<{ path: string; bytes: Uint8Array } | undefined>();
  useEffect(() => {
    let current = true;
    files.readBytes(path).then(
      (read) => {
        if (current) setBytes({ path, bytes: read });
      },
      (error: unknown) => debugPrint(`Result file not read (${path}): ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [files, path]);
  return bytes?.path === path ? bytes.bytes : undefined;
}

/** An object URL of the bytes, revoked when they change or the view goes. */
function useObjectUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (bytes === undefined) return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [bytes, type]);
  return url;
}

export interface ResultPlayerProps {
  /** The output file in the app's directories. */
  path: string;
  /** The record's `type`. */
  type: string;
  /** The GIF's playback rate (the project's frame rate). */
  frameRate: number;
  files: FileSystem;
}

/**
 * The exported animation in a white rounded box w(200) square, playing from the start and
 * looping while the screen is open; with less motion asked for, it stands on its first frame
 * under a play button. A GIF shows a spinner until it is decoded (and keeps it when the file
 * cannot be read); a video shows an empty box until it has loaded.
 */
export function ResultPlayer({ path, type, frameRate, files }: ResultPlayerProps): ReactNode {
  const { t } = useLocalization();
  const bytes = useFileBytes(files, path);
  const label = t('a11y_your_animation');
  return (
    <div data-result-player={isGifType(type) ? 'gif' : 'video'} className="result-player">
      {isGifType(type) ? (
        <GifPlayer bytes={bytes} frameRate={frameRate} label={label} />
      ) : (
        <VideoPlayer bytes={bytes} type={mimeTypeOfPath(path)} label={label} />
      )}
    </div>
  );
}

interface PlayerProps {
  bytes: Uint8Array | undefined;
  label: string;
}

function GifPlayer({ bytes, frameRate, label }: PlayerProps & { frameRate: number }) {
  const { t } = useLocalization();
  const { controller, waiting } = useGifPlayback({ frameRate, loop: true });
  return (
    <>
      <GifView
        controller={controller}
        source={bytes === undefined ? undefined : { bytes }}
        width="100%"
        height="100%"
        className="result-player__gif"
        label={label}
        placeholder={<ProgressSpinner color={AppColor.primaryYellow} strokeWidth={4} size={36} />}
      />
      {waiting && <PlayButton label={t('play_animation')} onPlay={() => controller.play()} />}
    </>
  );
}

function VideoPlayer({ bytes, type, label }: PlayerProps & { type: string }) {
  const url = useObjectUrl(bytes, type);
  const [loaded, setLoaded] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  // With less motion asked for, the first frame shows under a play button.
  const still = useReducedMotion();
  if (url === undefined) return null;
  return (
    <>
      <video
        ref={video}
        src={url}
        aria-label={label}
        autoPlay={!still}
        loop
        muted
        playsInline
        disablePictureInPicture
        onLoadedData={(event) => {
          setLoaded(true);
          if (still) return;
          void event.currentTarget.play().catch((error: unknown) => {
            debugPrint(`Video not started: ${String(error)}`);
          });
        }}
        className={
          loaded ? 'result-player__video result-player__video--loaded' : 'result-player__video'
        }
      />
      {still && loaded && <VideoPlayButton video={video} />}
    </>
  );
}
