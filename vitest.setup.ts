// The unit files run side by side on every core; a page test's wait for a text can take over the
// library's default second on a busy machine without anything being wrong.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}
