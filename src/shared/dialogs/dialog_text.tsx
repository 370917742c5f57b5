import type { ReactNode } from 'react';
import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { textClass } from '../../ui/resources/theme_css.ts';
import './dialog_text.css';

/** A dialog's centred title; the dialog is announced by it. */
export function DialogTitle({ children }: { children: ReactNode }) {
  const titleId = useDialogTitleId();
  return (
    <h2 id={titleId} className={`dialog-title ${textClass('blackS16W800')}`}>
      {children}
    </h2>
  );
}

/** The grey, centred text under a dialog's title. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return <p className={`dialog-message ${textClass('greyS14')}`}>{children}</p>;
}
