// The Stake Pools page: where the wallet backend takes stake-pool metadata from — the maker's
// server, a custom https server, or every pool directly.
import { useRef, useState } from 'react';
import { defineMessages, FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Link, Select } from '../../../../../ui-kit';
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
import { LoadingSpinner } from '../widgets/LoadingSpinner';

/**
 * Some keys are looked up by value, not by name. The options of the select read feldspire, custom
 * and direct through the VetrolServerType itself, so these keys must equal its values, and
 * vetrolUrlErrorMessage returns the three invalid keys. The link addresses are messages too, which
 * lets a locale lead to a page of its own.
 */
export const stakePoolsMessages = defineMessages({
  description: {
    id: 'settings.stakePools.vetrol.description',
    defaultMessage:
      'The {link} is an off-chain metadata server that enables the fast loading of stake pool details. Stake pools are also curated and each server has a different curation policy.',
    description: 'Stake Pools page: what the metadata server is',
  },
  descriptionLinkLabel: {
    id: 'settings.stakePools.vetrol.descriptionLinkLabel',
    defaultMessage: 'Vetrol',
    description: 'Stake Pools page: the link in the description',
  },
  descriptionLinkUrl: {
    id: 'settings.stakePools.vetrol.descriptionLinkUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/feldspire-vetrol-server',
    description: 'Stake Pools page: where the description link leads',
  },
  descriptionFeldspireContent1: {
    id: 'settings.stakePools.vetrol.descriptionFeldspireContent1',
    defaultMessage:
      'The Feldspire server ensures that registered stake pools are valid, helps to avoid duplicated ticker names or trademarks, and checks that the pools do not feature potentially offensive or harmful information.',
    description: 'Stake Pools page: what the maker server checks',
  },
  descriptionFeldspireContent2: {
    id: 'settings.stakePools.vetrol.descriptionFeldspireContent2',
    defaultMessage:
      'This allows us to deal with any scams, trolls, or abusive behavior by filtering out potentially problematic actors. {link} about the Feldspire Vetrol server.',
    description: 'Stake Pools page: why the maker server filters',
  },
  descriptionFeldspireLinkLabel: {
    id: 'settings.stakePools.vetrol.descriptionFeldspireLinkLabel',
    defaultMessage: 'Read more',
    description: 'Stake Pools page: the link about the maker server',
  },
  descriptionFeldspireLinkUrl: {
    id: 'settings.stakePools.vetrol.descriptionFeldspireLinkUrl',
    defaultMessage: 'https://support.tarnvale.org/hc/en-us/articles/feldspire-vetrol-server',
    description: 'Stake Pools page: where the link about the maker server leads',
  },
  descriptionNone: {
    id: 'settings.stakePools.vetrol.descriptionNone',
    defaultMessage:
      '<b>This option is not recommended!</b> Without the off-chain metadata server your Tarnvale client will fetch this data by contacting every stake pool individually, which is a very slow and resource-consuming process. The list of stake pools received is not curated, so Tarnvale will receive legitimate pools, duplicates, and fake pools. An added risk to this process is that your antivirus or antimalware software could recognize the thousands of network requests as malicious behavior by the Tarnvale client.',
    description: 'Stake Pools page: why fetching from every pool is not recommended',
  },
  urlPlaceholder: {
    id: 'settings.stakePools.vetrolUrl.input.placeholder',
    defaultMessage: 'Enter custom server URL',
    description: 'Stake Pools page: hint in the empty custom server field',
  },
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
  // The URL constructor throws on text it cannot parse; the empty object returned instead lets
  // callers test for undefined parts without a try of their own.
  try {
    // The parts are picked one by one because they are accessors of the URL class, which spreading
    // the object would not copy.
    const { protocol, hostname, port, pathname, search } = new URL(text);
    return { protocol, hostname, port, pathname, search };
  } catch {
    return {};
  }
};

/**
 * Empty text counts as valid, so an untouched custom field shows no error and can be submitted as
 * it is.
 */
export const isValidVetrolUrl = (text: string): boolean => text === '' || VETROL_URL_VALIDATOR.test(text);

/**
 * Explains a text that isValidVetrolUrl has already refused; it does not judge validity itself,
 * and a good address would also end at the last line. The checks run from the most specific fault
 * to the general one, so the first that fits decides the message.
 */
export function vetrolUrlErrorMessage(text: string): keyof typeof stakePoolsMessages {
  if (!text.toLowerCase().startsWith('https://')) return 'invalidUrlPrefix';
  const { search, pathname } = getUrlParts(text);
  // A bare host parses with the pathname '/', one character long, so only a longer one is a real
  // path: '/pools' has six characters and gives invalidUrlParameter, as does a query like '?a=1'.
  // When parsing failed both parts are undefined and the general message follows.
  if (search || (pathname !== undefined && pathname.length > 1)) return 'invalidUrlParameter';
  return 'invalidUrl';
}

export interface StakePoolsSettingsProps {
  vetrolServerUrl: string;
  /**
   * Null when the last save went through; otherwise it is shown at the custom field and holds back
   * the saved note.
   */
  vetrolServerUrlError: string | null;
  /**
   * True while a chosen address is being stored. Its change back to false is what the saved note
   * waits for.
   */
  isLoading: boolean;
  isSyncing: boolean;
  /**
   * Read only while isSyncing is true, for the text that says the feature is unavailable.
   */
  syncPercentage: number;
  /**
   * Takes the Feldspire server out of the choices.
   */
  isSelfnode: boolean;
  onSelectVetrolServerUrl: (url: string) => void;
  onResetError: () => void;
  onOpenExternalLink: (url: string) => void;
}

/** A message whose `{link}` opens the address another message holds. */
function MessageWithLink({
  message,
  linkLabel,
  linkUrl,
  onOpenExternalLink,
}: {
  message: MessageDescriptor;
  linkLabel: MessageDescriptor;
  linkUrl: MessageDescriptor;
  onOpenExternalLink: (url: string) => void;
}) {
  const intl = useIntl();
  // The finished element goes into the message as the value of link, so the translation decides
  // where in the sentence it stands. Its target is formatted at the click, in the locale then in
  // force.
  const link = (
    <Link
      className="StakePoolsSettings_link"
      label={intl.formatMessage(linkLabel)}
      onClick={() => onOpenExternalLink(intl.formatMessage(linkUrl))}
      hasIconAfter
    />
  );
  return (
    <p>
      <FormattedMessage {...message} values={{ link }} />
    </p>
  );
}

/** What the kind in force means to the user; a custom server needs no words. */
function KindDescription({
  kind,
  onOpenExternalLink,
}: {
  kind: VetrolServerType;
  onOpenExternalLink: (url: string) => void;
}) {
  // Called before the kinds are told apart, since a hook must run on each render whichever branch
  // returns.
  const intl = useIntl();
  if (kind === VETROL_SERVER_TYPES.FELDSPIRE)
    return (
      <div className="StakePoolsSettings_kindDescription">
        <p>{intl.formatMessage(stakePoolsMessages.descriptionFeldspireContent1)}</p>
        <MessageWithLink
          message={stakePoolsMessages.descriptionFeldspireContent2}
          linkLabel={stakePoolsMessages.descriptionFeldspireLinkLabel}
          linkUrl={stakePoolsMessages.descriptionFeldspireLinkUrl}
          onOpenExternalLink={onOpenExternalLink}
        />
      </div>
    );
  // This text goes through HtmlMessage because it carries bold markup, unlike the paragraphs of
  // the Feldspire branch.
  if (kind === VETROL_SERVER_TYPES.DIRECT)
    return (
      <div className="StakePoolsSettings_kindDescription">
        <p>
          <HtmlMessage message={stakePoolsMessages.descriptionNone} />
        </p>
      </div>
    );
  return null;
}

export function StakePoolsSettings(props: StakePoolsSettingsProps) {
  const intl = useIntl();
  // Starts from the stored address and then follows the user's choices on this page, which can run
  // ahead of what is stored: picking the custom server empties it before anything is sent.
  const [workingUrl, setWorkingUrl] = useState(props.vetrolServerUrl);
  // Holds isLoading as it was at the previous render. It is a ref because changing it must not
  // cause another render.
  const wasLoading = useRef(false);
  // True in the render where loading has just ended without an error. With isLoading going false,
  // true, false, the ref holds false, then false, then true, so only the third render reports
  // success. The ref must be read here before the next line overwrites it.
  const success = wasLoading.current && !props.isLoading && !props.vetrolServerUrlError;
  wasLoading.current = props.isLoading;
  // Worked out from the address instead of being kept as state, so the select, the custom field
  // and the description cannot disagree about the source.
  const kind = getVetrolServerIdFromUrl(workingUrl);
  // The order here is the order of the options. With isSelfnode the list starts at the custom
  // server.
  const kinds: VetrolServerType[] = [
    ...(props.isSelfnode ? [] : [VETROL_SERVER_TYPES.FELDSPIRE]),
    VETROL_SERVER_TYPES.CUSTOM,
    VETROL_SERVER_TYPES.DIRECT,
  ];
  const choose = (chosen: VetrolServerType) => {
    // An error belongs to the address tried before, so it is cleared first, whichever source is
    // chosen.
    props.onResetError();
    // A custom server has no address yet, so nothing is stored at this point: the emptied address
    // brings up the field, and the caller hears of it only when the field is submitted.
    if (chosen === VETROL_SERVER_TYPES.CUSTOM) {
      setWorkingUrl('');
      return;
    }
    // The other two kinds have a known address each, so choosing one is enough to send it, with no
    // further confirmation.
    const url = VETROL_SERVERS_LIST()[chosen].url;
    props.onSelectVetrolServerUrl(url);
    // Moves the select at once, without waiting for the caller to store the address.
    setWorkingUrl(url);
  };
  // Built before the branches because both the syncing view and the normal one open with it.
  const description = (
    <MessageWithLink
      message={stakePoolsMessages.description}
      linkLabel={stakePoolsMessages.descriptionLinkLabel}
      linkUrl={stakePoolsMessages.descriptionLinkUrl}
      onOpenExternalLink={props.onOpenExternalLink}
    />
  );
  // Stands after all the hooks, so their order is the same in both views. The component stays
  // mounted while syncing, which keeps workingUrl for when the select returns. Until then a still
  // box takes the place of the select, so no source can be chosen.
  if (props.isSyncing) {
    return (
      <div className="StakePoolsSettings">
        {description}
        <div className="StakePoolsSettings_syncingSource">
          <span className="StakePoolsSettings_syncingLabel">
            {intl.formatMessage(stakePoolsMessages.selectLabel)}
          </span>
          <div className="StakePoolsSettings_syncingBox" aria-disabled="true">
            <span>-</span>
            <LoadingSpinner className="StakePoolsSettings_syncingSpinner" />
          </div>
        </div>
        <p className="StakePoolsSettings_syncing">
          <HtmlMessage
            message={globalMessages.featureUnavailableWhileSyncing}
            values={{ syncPercentage: props.syncPercentage }}
          />
        </p>
      </div>
    );
  }
  // The saved note sits in the label of the select, not at the address field, because two of the
  // three kinds have no field to show it at. That is why the field below is given a constant false
  // for successfullyUpdated.
  return (
    <div className="StakePoolsSettings">
      {description}
      <Select
        className="StakePoolsSettings_source"
        label={
          <>
            {intl.formatMessage(stakePoolsMessages.selectLabel)}
            {success && (
              <span className="StakePoolsSettings_saved ChangesSavedNote">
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
          placeholder={intl.formatMessage(stakePoolsMessages.urlPlaceholder)}
          value={workingUrl}
          isValid={isValidVetrolUrl}
          valueErrorMessage={(text) => intl.formatMessage(stakePoolsMessages[vetrolUrlErrorMessage(text)])}
          errorMessage={props.vetrolServerUrlError}
          readOnly={props.isLoading}
          isLoading={props.isLoading}
          successfullyUpdated={false}
          onSubmit={(text) => {
            // Applies the same rule that the field gets as isValid, so a malformed address cannot
            // reach the caller even if the field submits one. Empty text passes here too.
            if (!isValidVetrolUrl(text)) return;
            // Keeps the submitted text as the page's address, from which the kind is worked out
            // again on the next render; the line after it asks the caller to store the same text.
            setWorkingUrl(text);
            props.onSelectVetrolServerUrl(text);
          }}
        />
      )}
      <KindDescription kind={kind} onOpenExternalLink={props.onOpenExternalLink} />
    </div>
  );
}
