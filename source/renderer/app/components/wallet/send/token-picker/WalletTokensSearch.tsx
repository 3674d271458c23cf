// The token search box: the picker and the Tokens tab share it.
import { Search, X } from 'lucide-react';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../../ui-kit';
import { ICON_STROKE } from '../../../widgets/icons';
import messages from './messages';
import './tokenPicker.css';

export interface WalletTokensSearchProps {
  searchValue: string;
  onSearch: (text: string) => void;
}

export function WalletTokensSearch({ searchValue, onSearch }: WalletTokensSearchProps) {
  const intl = useIntl();
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <div className="WalletTokensSearch">
      <Search
        className={
          hasFocus ? 'WalletTokensSearch_icon WalletTokensSearch_iconFocused' : 'WalletTokensSearch_icon'
        }
        size={16}
        strokeWidth={ICON_STROKE}
        aria-hidden
      />
      <Input
        className="WalletTokensSearch_input"
        placeholder={intl.formatMessage(messages.searchPlaceholder)}
        value={searchValue}
        onChange={(text) => onSearch(text)}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
      />
      {searchValue !== '' && (
        <button
          type="button"
          className="WalletTokensSearch_clear"
          aria-label="Clear"
          onClick={() => onSearch('')}
        >
          <X size={14} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      )}
    </div>
  );
}
