// Dev-only page that shows each kit widget in its states; the end-to-end checks drive it.
import { useMemo, useState, type ReactNode } from 'react';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import {
  Autocomplete,
  Button,
  ButtonSpinnerSkin,
  Checkbox,
  Dropdown,
  Input,
  Link,
  LoadingSpinner,
  Modal,
  NumericInput,
  PasswordInput,
  PopOver,
  ProgressBar,
  Radio,
  Select,
  Stepper,
  SwitchSkin,
  TextArea,
  TogglerSkin,
  Tooltip,
  type NumberFormat,
  type OptionRecord,
} from '../index';

/**
 * The same number in each format: 1,234.5 for `number-1`, 1.234,5 for `number-2` and 1 234.5 for
 * `number-3`. The keys double as the option values of the format select, so a new entry here
 * appears there without further changes.
 */
const NUMBER_FORMATS: Record<string, NumberFormat> = {
  'number-1': { decimalSeparator: '.', groupSeparator: ',' },
  'number-2': { decimalSeparator: ',', groupSeparator: '.' },
  'number-3': { decimalSeparator: '.', groupSeparator: ' ' },
};

/**
 * The Swiss franc is disabled so that the list also shows an option that cannot be picked. The
 * disabled select further down uses the same array and refers to `eur` by value, so that entry has
 * to stay.
 */
const CURRENCIES: OptionRecord[] = [
  { label: 'Euro (EUR)', value: 'eur' },
  { label: 'Japanese yen (JPY)', value: 'jpy' },
  { label: 'Pound sterling (GBP)', value: 'gbp' },
  { label: 'Swiss franc (CHF)', value: 'chf', isDisabled: true },
  { label: 'US dollar (USD)', value: 'usd' },
];

/**
 * Sets both the number of generated pools and the figure in the select's label, which
 * `toLocaleString('en')` writes as 10,000.
 */
export const LARGE_LIST_SIZE = 10_000;

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-card" aria-labelledby={`card-${title}`}>
      <h2 id={`card-${title}`}>{title}</h2>
      <div className="gallery-card-body">{children}</div>
    </section>
  );
}

/**
 * Holds the value of each interactive field and passes it back down, so the widgets show what this
 * component stores. All state lives at this one level: a keystroke in any stored field renders the
 * whole page again, which is why the large list below is memoised.
 */
export function Gallery() {
  // The empty string stands for no choice, and the note's `||` turns it into `none`. The type is
  // `unknown`, so the value goes through `String` before it is displayed.
  const [currency, setCurrency] = useState<unknown>('');
  const [pool, setPool] = useState<unknown>('');
  // A key of `NUMBER_FORMATS`, not the format itself. The amount field looks its separators up
  // with it on each render, so picking `number-2` switches that field to 1.234,5 while `amount` is
  // left as it is. The initial key has to exist in the table.
  const [format, setFormat] = useState<unknown>('number-1');
  // Null stands for no amount and is shown as `none`. The note uses `??`, so a reported `0` or an
  // empty string would be printed as it is.
  const [amount, setAmount] = useState<string | null>(null);
  const [pin, setPin] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // Handed to the second password field as `repeatPassword` too, so an edit in either field gives
  // the comparison fresh values.
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // The setter is passed as `onChange` directly. The checkbox calls it with the new value and the
  // event, and a state setter uses just its first argument.
  const [agreed, setAgreed] = useState(false);
  // Drives a `Checkbox` drawn as a switch. Both `themeId` and `skin` are given there, because the
  // id alone would keep the checkbox skin.
  const [discreet, setDiscreet] = useState(true);
  // False at the start, which highlights the right-hand label of the toggler, USD.
  const [toggled, setToggled] = useState(false);
  // One string for the whole radio group, so at most one radio matches it: with `15` the middle
  // one is selected. Their `onChange` ignores the reported boolean and stores the radio's own
  // count, so clicking the selected radio, which reports false, leaves the choice in place.
  const [kind, setKind] = useState('15');
  // A copy of the chosen words, used here for its length alone. The field's own info line is built
  // from the required count and the current one: after three words it reads `3 of 12 words
  // entered`.
  const [words, setWords] = useState<string[]>([]);
  // Keeps the whole record rather than its value, since the dropdown takes it back as
  // `activeItem`. Until something is picked it is undefined, and the note shows `none`.
  const [menuItem, setMenuItem] = useState<OptionRecord | undefined>(undefined);
  // The modal is in the tree only while this is true, so closing unmounts it. Its `onClose`,
  // Cancel and Delete all just set this to false; nothing is deleted.
  const [isModalOpen, setModalOpen] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [linkClicks, setLinkClicks] = useState(0);
  // Built once, thanks to the empty dependency list. Without the memo each render of the page
  // would create 10,000 records and hand the select a new array. Numbering starts at 1: index 0
  // becomes `Stake pool 1` with the value `pool-1`, and the last is `pool-10000`.
  const pools = useMemo<OptionRecord[]>(
    () =>
      Array.from({ length: LARGE_LIST_SIZE }, (_, index) => ({
        label: `Stake pool ${index + 1}`,
        value: `pool-${index + 1}`,
      })),
    [],
  );
  // Rebuilt on each render, unlike the pools, which costs little for three records. A stored
  // `menuItem` may therefore be a record from an earlier render, equal in content but not the same
  // object.
  const menu: OptionRecord[] = [
    { label: 'Summary', value: 'summary' },
    { label: 'Send', value: 'send' },
    { label: 'Receive', value: 'receive' },
  ];

  // Most cards pair a widget with a short note that prints the stored state, so the effect of an
  // action can be read from the page as text. The `data-testid` and `id` values are fixed handles
  // for finding those elements; changing one breaks whatever looks it up.
  return (
    <main className="gallery">
      <header className="gallery-header">
        <h1>Widget kit gallery</h1>
        <p>Every widget of the kit in its states. Use the keyboard alone: Tab moves, Enter and Space act.</p>
      </header>
      <div className="gallery-grid">
        <Card title="Buttons">
          <Button label="Send" onClick={() => undefined} data-testid="button-primary" />
          <Button label="Disabled" disabled />
          <Button
            label="Save"
            skin={ButtonSpinnerSkin}
            loading={isSaving}
            disabled={isSaving}
            onClick={() => {
              // Turns on the spinner and disables the button in the same render. Both props are
              // needed: `loading` alone still lets clicks through, and each further click would
              // start another timer.
              setSaving(true);
              // Stands in for real work: after 1500 ms the button is back to its normal state and
              // can be pressed again.
              setTimeout(() => setSaving(false), 1500);
            }}
          />
          <div className="gallery-row">
            <Link label="Open the explorer" onClick={() => setLinkClicks((clicks) => clicks + 1)} />
            <Link
              label="In-page action"
              hasIconAfter={false}
              underlineOnHover
              onClick={() => setLinkClicks((c) => c + 1)}
            />
          </div>
          <p className="gallery-note" data-testid="link-clicks">
            Link activations: {linkClicks}
          </p>
        </Card>

        <Card title="Menu, steps and progress">
          <Dropdown
            label={<span className="gallery-pill">Wallet menu ▾</span>}
            items={menu}
            activeItem={menuItem}
            onItemSelected={(item) => setMenuItem(item)}
            noArrow
            optionHeight={40}
          />
          <p className="gallery-note">Menu item: {String(menuItem?.label ?? 'none')}</p>
          <Stepper steps={['Wallet', 'Phrase', 'Password', 'Done']} activeStep={2} labelDisabled />
          <ProgressBar progress={64} />
          <ProgressBar progress={100} label="Done" />
          <div className="gallery-row">
            <LoadingSpinner />
            <LoadingSpinner big />
          </div>
        </Card>

        <Card title="Select">
          <Select
            label="Fiat currency"
            placeholder="Choose a currency"
            options={CURRENCIES}
            value={currency}
            onChange={(value) => setCurrency(value)}
            data-testid="currency-select"
            id="currency-select"
          />
          <p className="gallery-note" data-testid="currency-value">
            Chosen: {String(currency || 'none')}
          </p>
          <Select
            label={`Stake pool (${LARGE_LIST_SIZE.toLocaleString('en')} entries, with search)`}
            placeholder="Search a pool"
            options={pools}
            value={pool}
            hasSearch
            onChange={(value) => setPool(value)}
            id="pool-select"
          />
          <Select label="Disabled select" options={CURRENCIES} value="eur" disabled />
        </Card>

        <Card title="Numeric input">
          <Select
            label="Number format"
            options={Object.keys(NUMBER_FORMATS).map((key) => ({
              label: `${key}: 1${NUMBER_FORMATS[key].groupSeparator}234${NUMBER_FORMATS[key].decimalSeparator}5`,
              value: key,
            }))}
            value={format}
            onChange={(value) => setFormat(value)}
            id="format-select"
          />
          <NumericInput
            label="Amount (zel)"
            placeholder="0.000000"
            decimalPlaces={6}
            allowSigns={false}
            bigNumberFormat={NUMBER_FORMATS[String(format)]}
            value={amount}
            onChange={(value) => setAmount(value)}
            id="amount-input"
          />
          <p className="gallery-note" data-testid="amount-value">
            Reported value: {amount ?? 'none'}
          </p>
          <NumericInput label="PIN digit" allowOnlyIntegers value={pin} onChange={(value) => setPin(value)} />
        </Card>

        <Card title="Text fields">
          <Input
            label="Wallet name"
            placeholder="My wallet"
            value={name}
            maxLength={40}
            onChange={(value) => setName(value)}
          />
          <Input
            label="With an error"
            value="not an address"
            error="Please enter a valid address."
            readOnly
          />
          <Input label="Disabled" value="Cannot edit" disabled />
          <TextArea
            label="Note"
            placeholder="A note for the receiver"
            rows={2}
            value={note}
            onChange={(value) => setNote(value)}
          />
        </Card>

        <Card title="Password">
          <PasswordInput
            label="Spending password"
            value={password}
            onChange={(value) => setPassword(value)}
            id="password-input"
          />
          <PasswordInput
            label="Repeat password"
            value={repeat}
            onChange={(value) => setRepeat(value)}
            isPasswordRepeat
            repeatPassword={password}
            passwordFeedbacks={{ noMatch: "Doesn't match." }}
          />
        </Card>

        <Card title="Toggles">
          <Checkbox
            label="I understand that my funds are secured by this phrase"
            checked={agreed}
            onChange={setAgreed}
          />
          <Checkbox label="Disabled and checked" checked disabled />
          <Checkbox
            label="Discreet mode"
            themeId="switch"
            skin={SwitchSkin}
            checked={discreet}
            onChange={setDiscreet}
          />
          <Checkbox
            aria-label="Show amounts in"
            themeId="toggler"
            skin={TogglerSkin}
            labelLeft="ZEL"
            labelRight="USD"
            checked={toggled}
            onChange={setToggled}
          />
          <div role="radiogroup" aria-label="Recovery phrase length" className="gallery-row">
            {['12', '15', '24'].map((count) => (
              <Radio
                key={count}
                label={`${count} words`}
                selected={kind === count}
                onChange={() => setKind(count)}
              />
            ))}
          </div>
        </Card>

        <Card title="Recovery phrase">
          <Autocomplete
            label="Recovery phrase"
            placeholder="Enter word #1"
            options={[...wordlist]}
            maxSelections={12}
            maxVisibleOptions={5}
            requiredSelections={[12]}
            requiredSelectionsInfo={(required, count) => `${count} of ${required[0]} words entered`}
            onChange={(selected) => setWords([...selected])}
            noResultsMessage="No results"
          />
          <p className="gallery-note" data-testid="phrase-value">
            Words: {words.length}
          </p>
        </Card>

        <Card title="Pop-over and tooltip">
          <div className="gallery-row">
            <PopOver content="Fees are paid to the stake pools that make blocks.">
              <button type="button" className="gallery-plain" data-testid="tooltip-anchor">
                Why is there a fee?
              </button>
            </PopOver>
            <PopOver content="Shown while the pointer rests here" placement="bottom">
              <span className="gallery-pill">Hover me</span>
            </PopOver>
          </div>
          <div className="gallery-row">
            <Tooltip tip="Copied" isVisible isCentered>
              <span className="gallery-pill">Always shown tip</span>
            </Tooltip>
          </div>
        </Card>

        <Card title="Modal">
          <Button label="Open dialog" onClick={() => setModalOpen(true)} />
          {isModalOpen && (
            <Modal
              isOpen
              onClose={() => setModalOpen(false)}
              contentLabel="Delete wallet"
              triggerCloseOnOverlayClick
            >
              <h2 className="gallery-dialog-title">Delete wallet?</h2>
              <p>The wallet can be restored from its recovery phrase.</p>
              <div className="gallery-row">
                <Button label="Cancel" onClick={() => setModalOpen(false)} />
                <Button label="Delete" autoFocus onClick={() => setModalOpen(false)} />
              </div>
            </Modal>
          )}
        </Card>
      </div>
    </main>
  );
}
