// A title whose last word carries the badge behind a no-break space, so the badge never starts a line alone.
export function TitleWithBadge({ title, badge }: { title: string; badge: boolean }) {
  const at = title.trimEnd().lastIndexOf(' ');
  const head = at >= 0 ? title.slice(0, at + 1) : '';
  const last = at >= 0 ? title.slice(at + 1) : title;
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
