// Cells of outside text (token names, tickers, addresses from the chain) that a spreadsheet
// would run as a formula are written as text; the page's number texts stay numbers.

// What spreadsheets read as the start of a formula, or strip before reading one.
const FORMULA_START = /^[=+\-@\t\r]/;
// A signed amount in any of the user's number formats: "-1,234.500000", "-1.234,5", "-1 234.5".
const SIGNED_NUMBER = /^-\d[\d., ]*$/;

// A lone dash is the rewards table's "no amount yet" mark; nothing follows it to compute.
const LONE_DASH = '-';

export const neutraliseCsvCell = <Cell>(cell: Cell): Cell | string => {
  if (typeof cell !== 'string' || !FORMULA_START.test(cell) || SIGNED_NUMBER.test(cell)) return cell;
  if (cell === LONE_DASH) return cell;
  // A leading apostrophe is the spreadsheets' own mark for "show as text".
  return `'${cell}`;
};

export const neutraliseCsvRows = <Cell>(rows: readonly (readonly Cell[])[]): Array<Array<Cell | string>> =>
  rows.map((row) => row.map(neutraliseCsvCell));
