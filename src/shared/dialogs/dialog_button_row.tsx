import type { CSSProperties } from 'react';
import { AppColor } from '../../ui/resources/app_color.ts';
import { AppTextTheme } from '../../ui/resources/app_text_theme.ts';
import { w } from '../../ui/resources/design_units.ts';
import { PrimaryButton } from '../views/primary_button.tsx';

export interface DialogButton {
  text: string;
  onPress: () => void;
}

export interface DialogButtonRowProps {
  /** The grey button on the left. */
  secondary: DialogButton;
  /** The yellow button on the right. */
  primary: DialogButton & { textStyle: CSSProperties };
}

/** A dialog's two buttons of equal width across its whole width, grey then yellow. */
export function DialogButtonRow({ secondary, primary }: DialogButtonRowProps) {
  return (
    <div style={{ display: 'flex', alignSelf: 'stretch' }}>
      <PrimaryButton
        text={secondary.text}
        textStyle={AppTextTheme.blackS14}
        backgroundColor={AppColor.grey3}
        onPress={secondary.onPress}
        style={{ flex: 1, padding: '12px 8px' }}
      />
      <div style={{ width: w(15), flex: 'none' }} />
      <PrimaryButton
        text={primary.text}
        textStyle={primary.textStyle}
        backgroundColor={AppColor.primaryYellow}
        onPress={primary.onPress}
        style={{ flex: 1, padding: '12px 8px' }}
      />
    </div>
  );
}
