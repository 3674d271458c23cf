// The QR step's cost in the page: the voting key sealed under a PIN (scrypt, then the cipher) and
// the QR code drawn from the payload, and one PIN try (the same derivation, then the tag check).
import QRCode from 'qrcode';
import { Ed25519ExtendedPrivate, symmetric_decrypt, symmetric_encrypt } from '../wallet-component/index';

interface Run {
  seal: number;
  qrStep: number;
  pinTry: number;
}

declare global {
  interface Window {
    benchVotingPin: { run(): Promise<Run> };
  }
}

const PIN = Uint8Array.of(4, 0, 7, 1);
const WRONG = Uint8Array.of(4, 0, 7, 2);

window.benchVotingPin = {
  async run() {
    const key = Ed25519ExtendedPrivate.generate().bytes();
    const started = performance.now();
    const sealed = symmetric_encrypt(PIN, key);
    const seal = performance.now() - started;
    const hex = Array.from(sealed, (byte) => byte.toString(16).padStart(2, '0')).join('');
    await QRCode.toDataURL(hex, { width: 152, margin: 0 });
    const qrStep = performance.now() - started;
    const tried = performance.now();
    try {
      symmetric_decrypt(WRONG, sealed);
    } catch {
      // A wrong PIN fails the tag: the try's cost is the derivation.
    }
    return { seal, qrStep, pinTry: performance.now() - tried };
  },
};
