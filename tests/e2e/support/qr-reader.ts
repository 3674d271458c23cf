// Reads the QR code in a picture. Only QR codes are looked for: with every kind of code on, the
// reader can take lines of a page's text or artwork for a bar code and print its digits too.
import { execFileSync } from 'node:child_process';

export const readQrCode = (picture: string): string =>
  execFileSync('zbarimg', ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', picture], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  }).trim();
