import type { ReactNode } from 'react';
import { useDialogTitleId } from '../../ui/navigation/dialog_title.ts';
import { AppColor, toCssColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';

/** A dialog's centred title; the dialog is announced by it. */
export function DialogTitle({ children }: { children: ReactNode }) {
  const titleId = useDialogTitleId();
  return (
    <h2
      id={titleId}
      style={{
        ...AppTextTheme.blackS16W800,
        color: toCssColor(AppColor.grey1),
        textAlign: 'center',
        margin: 0,
      }}
    >
      {children}
    </h2>
  );
}

/** The grey, centred text under a dialog's title. */
export function DialogMessage({ children }: { children: ReactNode }) {
  return <p style={{ ...AppTextTheme.greyS14, textAlign: 'center', margin: 0 }}>{children}</p>;
}
