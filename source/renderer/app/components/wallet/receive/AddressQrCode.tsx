// An address drawn as a QR code in the theme's receive colours, read from the page at each render.
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

/**
 * An unset custom property reads as an empty string, and a set one may carry spaces around it, so
 * the value is trimmed before the fallback is chosen.
 */
const themeColour = (name: string, fallback: string) =>
  getComputedStyle(document.documentElement).getPropertyValue(name).trim() || fallback;

export function AddressQrCode({ value, size }: { value: string; size: number }) {
  const [source, setSource] = useState('');
  const light = themeColour('--theme-receive-qr-code-background-color', '#ffffff');
  const dark = themeColour('--theme-receive-qr-code-foreground-color', '#000000');
  useEffect(() => {
    // The cleanup clears this flag when an input changes or the component unmounts, so a slow,
    // older encoding cannot replace a newer image.
    let live = true;
    QRCode.toDataURL(value, { width: size, margin: 0, color: { light, dark } })
      .then((url) => live && setSource(url))
      .catch(() => live && setSource(''));
    return () => {
      live = false;
    };
  }, [value, size, light, dark]);
  return (
    <div className="AddressQrCode" style={{ width: size, height: size }}>
      {source && <img src={source} width={size} height={size} alt="" />}
    </div>
  );
}
