import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTextTheme } from '../../../resources/app_text_theme.ts';

const noticeMs = 2000;

/** A short notice at the bottom of the screen: `show(text)` and the view that shows it. */
export function useNotice(): { show: (text: string) => void; view: ReactNode } {
  const [text, setText] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((next: string) => {
    clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(undefined), noticeMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  const view =
    text === undefined ? null : (
      <div
        role="status"
        data-notice=""
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 48,
          transform: 'translateX(-50%)',
          maxWidth: '80%',
          padding: '8px 16px',
          borderRadius: 20,
          background: 'rgba(40, 40, 40, 0.9)',
          ...AppTextTheme.whiteS14,
          textAlign: 'center',
          zIndex: 50,
          pointerEvents: 'none',
        }}
      >
        {text}
      </div>
    );
  return { show, view };
}
