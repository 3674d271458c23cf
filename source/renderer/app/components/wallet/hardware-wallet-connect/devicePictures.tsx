// The device pictures of the pairing dialog, drawn as outlines.
import type { ReactNode } from 'react';

/**
 * View box and drawn size are equal, so one unit in a body's coordinates is one pixel. The name
 * ends up in both the class and data-picture.
 */
const frame = (name: string, children: ReactNode, width = 120) => (
  <svg
    className={`WalletConnectDialog_picture WalletConnectDialog_picture_${name}`}
    data-picture={name}
    viewBox={`0 0 ${width} 64`}
    width={width}
    height={64}
    role="img"
    aria-hidden
  >
    {children}
  </svg>
);

/**
 * The inner shapes follow from x and length: with x 6 and length 108 the body ends at 114, the
 * circle is centred at 6 + 108 - 14 = 100 and the label at 60.
 */
const ledgerBody = (x: number, length: number, label: string) => (
  <g fill="none" stroke="currentColor" strokeWidth={2}>
    <rect x={x} y={20} width={length} height={24} rx={6} />
    <rect x={x + 10} y={26} width={length * 0.45} height={12} rx={2} />
    <circle cx={x + length - 14} cy={32} r={7} />
    <text x={x + length / 2} y={58} fontSize={9} textAnchor="middle" stroke="none" fill="currentColor">
      {label}
    </text>
  </g>
);

const trezorBody = (x: number) => (
  <g fill="none" stroke="currentColor" strokeWidth={2}>
    <rect x={x} y={6} width={30} height={48} rx={8} />
    <rect x={x + 5} y={12} width={20} height={22} rx={2} />
    <circle cx={x + 15} cy={44} r={4} />
  </g>
);

/**
 * Each key is repeated as the name given to frame, so a rename has to change both.
 */
export const DEVICE_PICTURES = {
  'ledger-x-cropped': () => frame('ledger-x-cropped', ledgerBody(6, 108, 'Nano X')),
  'ledger-cropped': () => frame('ledger-cropped', ledgerBody(10, 100, 'Nano S')),
  'ledgerSP-cropped': () => frame('ledgerSP-cropped', ledgerBody(10, 100, 'Nano S Plus')),
  // The body is 30 wide, so x 45 centres it in the default width: 45 + 15 = 60.
  trezor: () => frame('trezor', trezorBody(45)),
  'trezor-ledger': () =>
    frame(
      'trezor-ledger',
      <>
        {trezorBody(10)}
        {ledgerBody(52, 100, '')}
      </>,
      160,
    ),
} as const;

/**
 * Derived from the keys, so an added picture widens the type by itself.
 */
export type DevicePicture = keyof typeof DEVICE_PICTURES;
