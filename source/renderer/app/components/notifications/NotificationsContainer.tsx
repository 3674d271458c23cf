// Listens to the actions that open and close notifications and draws those that show.
import { CircleAlert, CircleCheck, X } from 'lucide-react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useEffect, useState, type ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import type { ActionsMap } from '../../actions';
import type UiNotificationsStore from '../../stores/UiNotificationsStore';
import { ICON_STROKE } from '../widgets/icons';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import messages from './messages';
import { NOTIFICATIONS_CONFIG, type NotificationConfig } from './notificationsConfig';
import { runInBackground } from '../../utils/background';

type Values = Record<string, string | number>;

/**
 * Draws the strong tag that some messages contain. It is spread after the action's values, so a
 * parameter of the same name cannot replace it.
 */
const strong = { strong: (chunks: ReactNode[]) => <strong>{chunks}</strong> };

/** Text values of an action's parameters; anything else is not shown. */
function textValues(params: unknown): Values {
  // The first test is needed because typeof null is 'object', and Object.entries throws on null.
  if (!params || typeof params !== 'object') return {};
  // For { address: 'abc', count: 2, wallet: {} } the result is { address: 'abc', count: 2 }.
  return Object.fromEntries(
    Object.entries(params).filter(
      (entry): entry is [string, string | number] =>
        typeof entry[1] === 'string' || typeof entry[1] === 'number',
    ),
  );
}

export const NotificationsContainer = observer(function NotificationsContainer({
  actions,
  notifications,
}: {
  actions: ActionsMap;
  notifications: UiNotificationsStore;
}) {
  // Created once and kept for the component's life. Entries change in place, which React would not
  // notice; the observer redraws because it reads them from an observable map.
  const [values] = useState(() => observable.map<string, Values>());

  useEffect(() => {
    const subscriptions = NOTIFICATIONS_CONFIG.flatMap((config) => {
      const open = (params: unknown) => {
        // Stored before the notification is registered, so its first drawing already has its
        // words. A second opening replaces the earlier values under the same id.
        runInAction(() => values.set(config.id, textValues(params)));
        runInBackground(
          'NotificationsContainer: notifications.registerNotification',
          actions.notifications.registerNotification.trigger({ id: config.id, duration: config.duration }),
        );
      };
      const close = () =>
        runInBackground(
          'NotificationsContainer: notifications.closeActiveNotification',
          actions.notifications.closeActiveNotification.trigger({ id: config.id }),
        );
      const opening = config.openOn(actions);
      // closeOn may be missing or give one action or a list; flat brings them to one form: nothing
      // becomes [], A becomes [A], and [A, B] stays as it is.
      const closing = [config.closeOn?.(actions) ?? []].flat();
      opening.listen(open);
      closing.forEach((action) => action.listen(close));
      // Removal needs the very functions that were passed to listen, so both are kept in these
      // closures.
      return [() => opening.remove(open), () => closing.forEach((action) => action.remove(close))];
    });
    // Runs on unmount and before the effect subscribes to other actions; without it one action
    // would register its notification several times.
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [actions, values]);

  // The order on screen is that of the configuration, not that in which the notifications opened.
  const shown = NOTIFICATIONS_CONFIG.filter((config) => notifications.isOpen(config.id));
  // The live region stays in the page even when empty, since screen readers announce what is added
  // to a region they already know.
  return (
    <div className="Notifications" aria-live="polite">
      {shown.map((config) => (
        <Notification
          key={config.id}
          config={config}
          values={values.get(config.id) ?? {}}
          onClose={() =>
            runInBackground(
              'NotificationsContainer: notifications.closeActiveNotification',
              actions.notifications.closeActiveNotification.trigger({ id: config.id }),
            )
          }
        />
      ))}
    </div>
  );
});

/**
 * Gets its values as a prop, so the map is read in the container, where the observer tracks it.
 * The icon follows a fixed precedence: a spinner wins over the error sign, and the check mark is
 * what remains.
 */
function Notification({
  config,
  values,
  onClose,
}: {
  config: NotificationConfig;
  values: Values;
  onClose: () => void;
}) {
  const intl = useIntl();
  return (
    <div
      role="status"
      data-notification={config.id}
      className={['Notification', config.clickToClose && 'Notification_clickable'].filter(Boolean).join(' ')}
      onClick={config.clickToClose ? onClose : undefined}
    >
      {config.hasSpinner ? (
        <LoadingSpinner className="Notification_icon" />
      ) : config.isError ? (
        <CircleAlert
          className="Notification_icon Notification_icon_error"
          size={18}
          strokeWidth={ICON_STROKE}
          aria-hidden
        />
      ) : (
        <CircleCheck className="Notification_icon" size={18} strokeWidth={ICON_STROKE} aria-hidden />
      )}
      <span className="Notification_text">
        <span className="Notification_words">
          <FormattedMessage {...config.message} values={{ ...values, ...strong }} />
        </span>
      </span>
      {config.clickToClose && (
        <button
          type="button"
          className="Notification_close"
          aria-label={intl.formatMessage(messages.close)}
          onClick={onClose}
        >
          <X size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      )}
    </div>
  );
}
