import { useSyncExternalStore } from 'react';
import type { AppUpdates } from '../../../platform/app_updates.ts';
import { useLocalization } from '../../../shared/localization/localization_provider.tsx';
import { textClass } from '../../resources/theme_css.ts';
import './update_notice.css';

/**
 * Offers a new version of the app once it has installed and waits. Only the main screen shows
 * it: restarting from the editor would end the animation being drawn.
 */
export function UpdateNotice({ updates }: { updates: AppUpdates }) {
  const { t } = useLocalization();
  const waiting = useSyncExternalStore(
    (notify) => updates.onWaiting(notify),
    () => updates.isWaiting(),
  );
  if (!waiting) return null;
  return (
    <div className="update-notice" role="status" data-update-notice="">
      <span className={`update-notice__text ${textClass('whiteS14')}`}>{t('update_ready')}</span>
      <button
        type="button"
        className={`tap update-notice__button ${textClass('blackS14Bold')}`}
        onClick={() => updates.restartToUpdate()}
      >
        {t('restart_to_update')}
      </button>
    </div>
  );
}
