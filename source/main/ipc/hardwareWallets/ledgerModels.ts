// Ledger models: by USB product id for detection, by HID product string for an open transport.
const NBSP = '\u00a0';

export interface LedgerModel {
  id: string;
  productName: string;
}

/**
 * `product` is compared with the HID product string, so it keeps plain spaces, while `productName`
 * goes into the result and may hold no-break ones.
 */
const MODELS: Array<LedgerModel & { legacyProductId: number; modelByte: number; product: string }> = [
  { id: 'blue', productName: `Ledger${NBSP}Blue`, legacyProductId: 0x0000, modelByte: 0x00, product: 'Blue' },
  {
    id: 'nanoS',
    productName: `Ledger${NBSP}Nano${NBSP}S`,
    legacyProductId: 0x0001,
    modelByte: 0x10,
    product: 'Nano S',
  },
  {
    id: 'nanoSP',
    productName: 'Ledger Nano S Plus',
    legacyProductId: 0x0005,
    modelByte: 0x50,
    product: 'Nano S Plus',
  },
  {
    id: 'nanoX',
    productName: `Ledger${NBSP}Nano${NBSP}X`,
    legacyProductId: 0x0004,
    modelByte: 0x40,
    product: 'Nano X',
  },
  { id: 'stax', productName: `Ledger${NBSP}Stax`, legacyProductId: 0x0006, modelByte: 0x60, product: 'Stax' },
];

const record = (m: (typeof MODELS)[number]): LedgerModel => ({ id: m.id, productName: m.productName });

/**
 * The exact id is tried first, then the high byte: 0x4011 >> 8 is 0x40, the Nano X. The order
 * matters, as 0x0001 >> 8 is 0x00, which would match Blue instead of the Nano S. Undefined when
 * neither fits.
 */
export function modelOfProductId(productId: number): LedgerModel | undefined {
  const found =
    MODELS.find((m) => m.legacyProductId === productId) ?? MODELS.find((m) => m.modelByte === productId >> 8);
  return found && record(found);
}

/**
 * Needs an exact match; an undefined or unknown product gives undefined.
 */
export function modelOfProduct(product: string | undefined): LedgerModel | undefined {
  const found = MODELS.find((m) => m.product === product);
  return found && record(found);
}
