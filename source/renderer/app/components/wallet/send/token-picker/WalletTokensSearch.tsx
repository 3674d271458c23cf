// The token search box: the picker and the Tokens tab share it.
import { Search, X } from 'lucide-react';
import { useState } from 'react';
import { Input } from '../../../../../../../ui-kit';
import { useMessageTexts } from '../../../../i18n/useMessageTexts';
import { ICON_STROKE } from '../../../widgets/icons';
import messages from './messages';
import './tokenPicker.css';

export interface WalletTokensSearchProps {
  searchValue: string;
  onSearch: (text: string) => void;
}

// Made once: a keystroke draws the field again, not its icons.
const searchIcon = (className: string) => (
  <Search className={className} size={16} strokeWidth={ICON_STROKE} aria-hidden />
);
const SEARCH_ICON = searchIcon('WalletTokensSearch_icon');
const SEARCH_ICON_FOCUSED = searchIcon('WalletTokensSearch_icon WalletTokensSearch_iconFocused');
const CLEAR_ICON = <X size={14} strokeWidth={ICON_STROKE} aria-hidden />;

const SEARCH_TEXTS = { placeholder: messages.searchPlaceholder };

export function WalletTokensSearch({ searchValue, onSearch }: WalletTokensSearchProps) {
  const texts = useMessageTexts(SEARCH_TEXTS);
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <div className="WalletTokensSearch">
      {hasFocus ? SEARCH_ICON_FOCUSED : SEARCH_ICON}
      <div className="WalletTokensSearch_field">
        <Input
          className="WalletTokensSearch_input"
          placeholder={texts.placeholder}
          value={searchValue}
          // Token names and fingerprints are not words: no spelling marks, and no checking per key.
          spellCheck={false}
          onChange={(text) => onSearch(text)}
          onFocus={() => setHasFocus(true)}
          onBlur={() => setHasFocus(false)}
        />
      </div>
      {searchValue !== '' && (
        <button
          type="button"
          className="WalletTokensSearch_clear"
          aria-label="Clear"
          onClick={() => onSearch('')}
        >
          {CLEAR_ICON}
        </button>
      )}
    </div>
  );
}
