import { ChangeNotifier } from '../shared/utils/change_notifier.ts';

/** A stateless repaint signal for one painting layer. */
export class RePaintNotifier extends ChangeNotifier {}
