// The tile grid's rows: as many tiles per row as fit, one at least, a short last row padded.
export const POOL_THUMB_SIZE = 80;
export const POOL_THUMB_GRID_GAP = 10;
export const PRELOADER_THRESHOLD = 100;

export const tilesPerRow = (width: number): number =>
  Math.max(1, Math.floor(width / (POOL_THUMB_SIZE + POOL_THUMB_GRID_GAP)));

export const rowCount = (pools: number, width: number): number => Math.ceil(pools / tilesPerRow(width));
