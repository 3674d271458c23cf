/** One stroke width for every icon of the app. */
export const ICON_STROKE = 1.75;
