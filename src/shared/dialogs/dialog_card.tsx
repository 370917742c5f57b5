import type { HTMLAttributes } from 'react';
import { classNames } from '../utils/class_names.ts';
import './dialog_card.css';

/**
 * The white card of a dialog: w(312) wide at most the screen's, its content in a centred
 * column. A dialog sets its padding, and whatever else differs, with `.dialog-card.<its class>`.
 */
export function DialogCard({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  return <div {...props} className={classNames('dialog-card', className)} />;
}
