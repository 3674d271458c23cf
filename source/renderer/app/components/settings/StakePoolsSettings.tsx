// The Stake Pools page: where the wallet backend takes stake-pool metadata from — the maker's
// server, a custom https server, or every pool directly.
import { useRef, useState } from 'react';
import { defineMessages, useIntl } from 'react-intl';
import { Select } from '../../../../../ui-kit';
import {
  getVetrolServerIdFromUrl,
  VETROL_SERVER_TYPES,
  VETROL_SERVERS_LIST,
  VETROL_URL_VALIDATOR,
  type VetrolServerType,
} from '../../config/stakingConfig';
import globalMessages from '../../i18n/global-messages';
import { HtmlMessage } from '../loading/htmlMessage';
import widgetMessages from '../widgets/messages';
import { InlineEditingInput } from '../widgets/InlineEditingInput';

export const stakePoolsMessages = defineMessages({
  selectLabel: {
    id: 'settings.stakePools.vetrol.select.label',
    defaultMessage: 'Off-chain metadata server (Vetrol)',
    description: 'Stake Pools page: source select',
  },
  feldspire: {
    id: 'settings.stakePools.vetrol.select.FeldspireServer',
    defaultMessage: 'Feldspire (Recommended)',
    description: 'Stake Pools page: the maker server',
  },
  custom: {
    id: 'settings.stakePools.vetrol.select.customServer',
    defaultMessage: 'Custom server',
    description: 'Stake Pools page: a custom server',
  },
  direct: {
    id: 'settings.stakePools.vetrol.select.direct',
    defaultMessage: 'None - let my Tarnvale client fetch the data',
    description: 'Stake Pools page: no server',
  },
  urlLabel: {
    id: 'settings.stakePools.vetrolUrl.input.label',
    defaultMessage: 'Vetrol server URL',
    description: 'Stake Pools page: custom server field',
  },
  invalidUrlPrefix: {
    id: 'settings.stakePools.vetrolUrl.input.invalidUrlPrefix',
    defaultMessage: 'The URL should start with "https://"',
    description: 'Stake Pools page: not https',
  },
  invalidUrlParameter: {
    id: 'settings.stakePools.vetrolUrl.input.invalidUrlParameter',
    defaultMessage: 'Only "https://" protocol and hostname (e.g. vetrol.example.org) are allowed',
    description: 'Stake Pools page: a path or query',
  },
  invalidUrl: {
    id: 'settings.stakePools.vetrolUrl.input.invalidUrl',
    defaultMessage: 'Invalid URL',
    description: 'Stake Pools page: not a URL',
  },
});

/** The parts of an address by the standard URL rules, or nothing when it does not parse. */
export const getUrlParts = (
  text: string,
): Partial<Pick<URL, 'protocol' | 'hostname' | 'port' | 'pathname' | 'search'>> => {
  try {
    const { protocol, hostname, port, pathname, search } = new URL(text);
    return { protocol, hostname, port, pathname, search };
  } catch {
    return {};
  }
};

export const isValidVetrolUrl = (text: string): boolean => text === '' || VETROL_URL_VALIDATOR.test(text);

export function vetrolUrlErrorMessage(text: string): keyof typeof stakePoolsMessages {
  if (!text.toLowerCase().startsWith('https://')) return 'invalidUrlPrefix';
  const { search, pathname } = getUrlParts(text);
  if (search || (pathname !== undefined && pathname.length > 1)) return 'invalidUrlParameter';
  return 'invalidUrl';
}

export interface StakePoolsSettingsProps {
  vetrolServerUrl: string;
  vetrolServerUrlError: string | null;
  isLoading: boolean;
  isSyncing: boolean;
  syncPercentage: number;
  isSelfnode: boolean;
  onSelectVetrolServerUrl: (url: string) => void;
  onResetError: () => void;
}

export function StakePoolsSettings(props: StakePoolsSettingsProps) {
  const intl = useIntl();
  const [workingUrl, setWorkingUrl] = useState(props.vetrolServerUrl);
  const wasLoading = useRef(false);
  const success = wasLoading.current && !props.isLoading && !props.vetrolServerUrlError;
  wasLoading.current = props.isLoading;
  const kind = getVetrolServerIdFromUrl(workingUrl);
  const kinds: VetrolServerType[] = [
    ...(props.isSelfnode ? [] : [VETROL_SERVER_TYPES.FELDSPIRE]),
    VETROL_SERVER_TYPES.CUSTOM,
    VETROL_SERVER_TYPES.DIRECT,
  ];
  const choose = (chosen: VetrolServerType) => {
    props.onResetError();
    if (chosen === VETROL_SERVER_TYPES.CUSTOM) {
      setWorkingUrl('');
      return;
    }
    const url = VETROL_SERVERS_LIST()[chosen].url;
    props.onSelectVetrolServerUrl(url);
    setWorkingUrl(url);
  };
  if (props.isSyncing) {
    return (
      <div className="StakePoolsSettings">
        <p className="StakePoolsSettings_syncing">
          <HtmlMessage
            message={globalMessages.featureUnavailableWhileSyncing}
            values={{ syncPercentage: props.syncPercentage }}
          />
        </p>
      </div>
    );
  }
  return (
    <div className="StakePoolsSettings">
      <Select
        className="StakePoolsSettings_source"
        label={
          <>
            {intl.formatMessage(stakePoolsMessages.selectLabel)}
            {success && (
              <span className="StakePoolsSettings_saved">
                {' '}
                {intl.formatMessage(widgetMessages.changesSaved)}
              </span>
            )}
          </>
        }
        value={kind}
        options={kinds.map((value) => ({ value, label: intl.formatMessage(stakePoolsMessages[value]) }))}
        onChange={(value) => choose(value as VetrolServerType)}
        optionHeight={50}
      />
      {kind === VETROL_SERVER_TYPES.CUSTOM && (
        <InlineEditingInput
          label={intl.formatMessage(stakePoolsMessages.urlLabel)}
          value={workingUrl}
          isValid={isValidVetrolUrl}
          valueErrorMessage={(text) => intl.formatMessage(stakePoolsMessages[vetrolUrlErrorMessage(text)])}
          errorMessage={props.vetrolServerUrlError}
          readOnly={props.isLoading}
          isLoading={props.isLoading}
          successfullyUpdated={false}
          onSubmit={(text) => {
            if (!isValidVetrolUrl(text)) return;
            setWorkingUrl(text);
            props.onSelectVetrolServerUrl(text);
          }}
        />
      )}
    </div>
  );
}
