// The four status icons at the bottom of the connecting screen; any of them opens diagnostics.
import { Activity, Clock, RefreshCw, Server, type LucideIcon } from 'lucide-react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { PopOver } from '../../../../../ui-kit';
import { ICON_STROKE } from '../widgets/icons';
import { useHtmlMessage } from './htmlMessage';
import {
  flagLook,
  flagTooltip,
  NODE_STATE_MESSAGES,
  nodeStateLook,
  type FlagIcon,
  type IconLook,
} from './statusLooks';

export interface StatusIconsProps {
  /**
   * Only the exact value 'running' lets the other three icons show their own look; null leaves the
   * first icon without a tooltip.
   */
  nodeState: string | null;
  isNodeResponding: boolean | null;
  /**
   * SyncingConnecting passes null here while the system time is still being checked.
   */
  isNodeTimeCorrect: boolean | null;
  isNodeSyncing: boolean | null;
  onIconClick: () => void;
}

/**
 * The order here is the order on screen, after the node-state icon. Each name doubles as the key
 * into props, the React key and the data-icon value, so it must match a prop of StatusIconsProps.
 */
const FLAG_ICONS: Array<[FlagIcon, LucideIcon]> = [
  ['isNodeResponding', Activity],
  ['isNodeTimeCorrect', Clock],
  ['isNodeSyncing', RefreshCw],
];

/**
 * The props stay in one object because the flag icons read theirs by name, as props[name].
 */
export function StatusIcons(props: StatusIconsProps) {
  const html = useHtmlMessage();
  const intl = useIntl();
  // Any state but 'running', null included, gives the three flag icons the 'unknown' look whatever
  // their values. Only the look is replaced: the tooltip is still chosen from the flag itself.
  const disabled = props.nodeState !== 'running';
  // Each icon says its state in words under it too: colour and line alone tell nothing to many.
  const icon = (name: string, Icon: LucideIcon, look: IconLook, tooltip: MessageDescriptor | undefined) => (
    <div key={name} className="StatusIcons_item">
      <PopOver
        content={tooltip ? html(tooltip) : undefined}
        themeVariables={{ '--rk-pop-over-bg-color': 'var(--theme-loading-status-icons-tooltip-color)' }}
      >
        <button
          type="button"
          className={['StatusIcons_icon', look && `StatusIcons_${look}`].filter(Boolean).join(' ')}
          data-icon={name}
          data-look={look ?? 'plain'}
          aria-label={tooltip ? intl.formatMessage(tooltip) : name}
          onClick={props.onIconClick}
        >
          <Icon size={22} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </PopOver>
      {tooltip && (
        <span className="StatusIcons_words" aria-hidden>
          {html(tooltip)}
        </span>
      )}
    </div>
  );
  // With a null node state the message lookup is skipped, so the first icon has no pop-over
  // content and no words under it, and its accessible name falls back to "nodeState".
  return (
    <div className={['StatusIcons', props.isNodeSyncing && 'StatusIcons_syncing'].filter(Boolean).join(' ')}>
      {icon(
        'nodeState',
        Server,
        nodeStateLook(props.nodeState),
        props.nodeState ? NODE_STATE_MESSAGES[props.nodeState] : undefined,
      )}
      {FLAG_ICONS.map(([name, Icon]) =>
        icon(name, Icon, disabled ? 'unknown' : flagLook(props[name]), flagTooltip(name, props[name])),
      )}
    </div>
  );
}
