// A title whose last word carries the badge behind a no-break space, so the badge never starts a line alone.
// Text without blanks (Japanese) binds only its last character, or a long title could not wrap.
export function TitleWithBadge({ title, badge }: { title: string; badge: boolean }) {
  const at = title.trimEnd().lastIndexOf(' ');
  const characters = Array.from(title);
  const head = at >= 0 ? title.slice(0, at + 1) : characters.slice(0, -1).join('');
  const last = at >= 0 ? title.slice(at + 1) : (characters.at(-1) ?? '');
  return (
    <h4 className="NewsItem_title">
      {head}
      <span className="NewsItem_lastWord">
        {last}
        {badge && (
          <>
            {'\u00a0'}
            <span className="NewsItem_badge" aria-hidden />
          </>
        )}
      </span>
    </h4>
  );
}
