// How long one envelope's JSON text may be, either way between the page and the main side. The
// largest message the app itself sends is the transactions CSV of a big wallet: about 500
// characters a row (id, amounts, date, one or two input and two output addresses), so some
// 50 million for 100,000 transactions, more for transactions with many addresses; settings
// values stop at 4 MiB and the backend relay sends 1 MiB pieces. The bound leaves that CSV
// room twice over. A page message past it is refused before it is sent whole.
export const MAX_MESSAGE_CHARS = 128 * 1024 * 1024;

export const messageTooLarge = (length: number): string =>
  `A message of ${length} characters is past the bound of ${MAX_MESSAGE_CHARS}`;
