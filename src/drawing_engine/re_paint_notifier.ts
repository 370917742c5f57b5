import { ChangeNotifier } from './change_notifier.ts';

/** A stateless repaint signal for one painting layer. */
export class RePaintNotifier extends ChangeNotifier {}
