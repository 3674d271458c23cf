// The metadata section of an expanded row: a warning until the user reveals the content, then
// each label's value as JSON text in a text node, never as markup.
import { useIntl } from 'react-intl';
import { metadataBlocks } from './flattenMetadata';
import messages from './messages';

export function TransactionMetadataView({ data }: { data: unknown }) {
  return (
    <div className="TransactionMetadataView">
      {metadataBlocks(data).map((block, index) => (
        <pre key={index} className="TransactionMetadataView_block">
          {block}
        </pre>
      ))}
    </div>
  );
}

export interface TransactionMetadataSectionProps {
  metadata: unknown;
  isRevealed: boolean;
  onReveal: () => void;
}

export function TransactionMetadataSection({
  metadata,
  isRevealed,
  onReveal,
}: TransactionMetadataSectionProps) {
  const intl = useIntl();
  return (
    <div className="TransactionRow_metadata">
      <h3 className="TransactionRow_heading">{intl.formatMessage(messages.metadataLabel)}</h3>
      {isRevealed ? (
        <TransactionMetadataView data={metadata} />
      ) : (
        <p className="TransactionRow_metadataWarning">
          {intl.formatMessage(messages.metadataDisclaimer)}{' '}
          <a
            href="#"
            className="TransactionRow_link"
            onClick={(event) => {
              event.preventDefault();
              onReveal();
            }}
          >
            {intl.formatMessage(messages.metadataConfirmationLabel)}
          </a>
        </p>
      )}
    </div>
  );
}
