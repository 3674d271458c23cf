// An address or id too long for its place: shortened in the middle when it does not fit, while
// its text stays whole, so a selection or a copy takes all of it.

/** How many characters of the end stay in sight when the id is cut. */
const TAIL_CHARS = 8;

export function LongId({ text, className }: { text: string; className?: string }) {
  const cut = Math.max(0, text.length - TAIL_CHARS);
  return (
    <span className={['LongId', className].filter(Boolean).join(' ')} title={text}>
      <span className="LongId_head">{text.slice(0, cut)}</span>
      <span className="LongId_tail">{text.slice(cut)}</span>
    </span>
  );
}
