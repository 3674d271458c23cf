// The Wallets page of the settings: the switch of the converted-balance display and, while it is
// on, the currency chooser with the rate provider's note.
import { useIntl } from 'react-intl';
import { Link, Select } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { Separator } from '../widgets/SmallWidgets';
import { walletsSettingsMessages as messages } from './messages';
import { NormalSwitch } from './NormalSwitch';

/**
 * Both fields are optional because a list entry may lack either one; `currencyOptions` drops such
 * entries before they reach the chooser.
 */
export interface SettingsCurrency {
  code?: string;
  name?: string;
}

export interface WalletsSettingsProps {
  /**
   * Null means no currency is chosen: the chooser then gets a null value and the disclaimer stays
   * hidden.
   */
  currencySelected: SettingsCurrency | null;
  /**
   * May be empty, for example before it has loaded. The chooser is still rendered, with no
   * options, and the disclaimer is left out.
   */
  currencyList: readonly SettingsCurrency[];
  currencyIsActive: boolean;
  currencyApiName: string;
  currencyApiWebsite: string;
  /**
   * Receives the code as it is spelled in the list: choosing "USD - US Dollar" passes "usd", since
   * only the label is upper-cased.
   */
  onSelectCurrency: (code: string) => void;
  /**
   * Carries no new value, so the owner has to derive the next state from the current one.
   */
  onToggleCurrencyIsActive: () => void;
  onOpenExternalLink: (url: string) => void;
}

const CURRENCY_OPTION_HEIGHT = 50;

/** The chooser's options: only currencies with a code and a name, in the list's order. */
export const currencyOptions = (list: readonly SettingsCurrency[]): Array<{ value: string; label: string }> =>
  list.flatMap(({ code, name }) =>
    code && name ? [{ value: code, label: `${code.toUpperCase()} - ${name}` }] : [],
  );

/**
 * A controlled view: the switch and the chooser show the props and report changes through
 * callbacks. Everything below the switch is mounted only while `currencyIsActive` is true. The
 * disclaimer needs two more things, a non-empty list and a selected currency, so it never stands
 * beside a chooser that has nothing to convert to.
 */
export function WalletsSettings({
  currencySelected,
  currencyList,
  currencyIsActive,
  currencyApiName,
  currencyApiWebsite,
  onSelectCurrency,
  onToggleCurrencyIsActive,
  onOpenExternalLink,
}: WalletsSettingsProps) {
  const intl = useIntl();
  return (
    <div className="WalletsSettings">
      <h2 className="WalletsSettings_title">{intl.formatMessage(messages.currencyTitleLabel)}</h2>
      <NormalSwitch
        className="WalletsSettings_switch"
        checked={currencyIsActive}
        onChange={() => onToggleCurrencyIsActive()}
        label={intl.formatMessage(messages.currencyDescription)}
      />
      {currencyIsActive && (
        <>
          <Separator />
          <p className="WalletsSettings_poweredBy">
            {intl.formatMessage(messages.currencyPoweredByLabel)}
            <Link label={currencyApiName} onClick={() => onOpenExternalLink(currencyApiWebsite)} />
          </p>
          <Select
            className="WalletsSettings_currency"
            label={intl.formatMessage(messages.currencySelectLabel)}
            value={currencySelected?.code ?? null}
            options={currencyOptions(currencyList)}
            onChange={(code) => onSelectCurrency(String(code))}
            optionHeight={CURRENCY_OPTION_HEIGHT}
            hasSearch
            noResultsMessage={intl.formatMessage(globalMessages.noResultsMessage)}
          />
          {currencyList.length > 0 && currencySelected && (
            <p className="WalletsSettings_disclaimer">
              {intl.formatMessage(messages.currencyDisclaimer, { currencyApiName })}
            </p>
          )}
        </>
      )}
    </div>
  );
}
