// How long one envelope's JSON text may be, either way between the page and the main side. The
// largest message the app itself sends is the transactions CSV of a big wallet (about 50 MB as
// text for 100,000 transactions); settings values stop at 4 MiB and the backend relay sends
// 1 MiB pieces. A page message past the bound is refused before it is sent whole.
export const MAX_MESSAGE_CHARS = 64 * 1024 * 1024;

export const messageTooLarge = (length: number): string =>
  `A message of ${length} characters is past the bound of ${MAX_MESSAGE_CHARS}`;
