import { AppColor } from '../../ui/resources/app_color.ts';
import type { TextStyleName } from '../../ui/resources/app_text_theme.ts';
import { PrimaryButton } from '../views/primary_button.tsx';
import './dialog_button_row.css';

export interface DialogButton {
  text: string;
  onPress: () => void;
}

export interface DialogButtonRowProps {
  /** The grey button on the left. */
  secondary: DialogButton;
  /** The yellow button on the right. */
  primary: DialogButton & { textStyle: TextStyleName };
}

/** A dialog's two buttons of equal width across its whole width, grey then yellow. */
export function DialogButtonRow({ secondary, primary }: DialogButtonRowProps) {
  return (
    <div className="dialog-button-row">
      <PrimaryButton
        text={secondary.text}
        textStyle="blackS14"
        backgroundColor={AppColor.grey3}
        onPress={secondary.onPress}
        dense
        className="dialog-button-row__button"
      />
      <div className="dialog-button-row__gap" />
      <PrimaryButton
        text={primary.text}
        textStyle={primary.textStyle}
        onPress={primary.onPress}
        dense
        className="dialog-button-row__button"
      />
    </div>
  );
}
