// A QR code drawn as vector graphics, sharp at any zoom.
import QRCode from 'qrcode';
import { useEffect, useState } from 'react';

export function VectorQrCode({ value, size }: { value: string; size: number }) {
  const [source, setSource] = useState('');
  useEffect(() => {
    // Encoding is asynchronous. The cleanup clears this flag when the value changes or the
    // component unmounts, so a late result for an old value cannot replace the newer code. A
    // failed encoding shows no image.
    let live = true;
    QRCode.toString(value, { type: 'svg', margin: 0 })
      .then((svg) => live && setSource(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`))
      .catch(() => live && setSource(''));
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <span className="VectorQrCode" style={{ width: size, height: size }}>
      {source && <img src={source} width={size} height={size} alt="" />}
    </span>
  );
}
