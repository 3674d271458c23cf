// Ids of the bootstrap screens' headings; the card is labelled by the one of the visible view.
export const PELLOR_SNAPSHOT_SELECTOR_HEADING_ID = 'pellor-snapshot-selector-title';
export const PELLOR_SNAPSHOT_DETAILS_HEADING_ID = 'pellor-snapshot-details-title';
