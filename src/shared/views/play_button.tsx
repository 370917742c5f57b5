import './play_button.css';

/**
 * A round play button over a picture that stands on its first frame because the user asked for
 * less motion; pressing it plays. Whoever shows it takes it away once the picture plays.
 */
export function PlayButton({ label, onPlay }: { label: string; onPlay: () => void }) {
  return (
    <button type="button" className="tap play-button" aria-label={label} onClick={onPlay}>
      <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden focusable="false">
        <path d="M8 5v14l11-7z" />
      </svg>
    </button>
  );
}
