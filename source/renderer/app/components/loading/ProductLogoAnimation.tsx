// The product logo as a looping vector animation: drawn on a 1280 x 720 canvas and played at
// 60 frames per second for 600 frames (10 s), in SVG and CSS so that no script runs per frame.
// Once shown, the view box narrows to the logo's part of the canvas.
// The timing (600 frames, 10 s) is in loading.css.
import { useLayoutEffect, useRef } from 'react';

const LOGO_CANVAS = { width: 1280, height: 720 } as const;
const LOGO_VIEW_BOX = '534 250 212 220';

// Pointy-top hexagon around the canvas centre (640, 360).
const HEXAGON = 'M640 268 L719.7 314 L719.7 406 L640 452 L560.3 406 L560.3 314 Z';
const LETTER = 'M604 318 H676 M640 318 V404';

export function ProductLogoAnimation() {
  const drawing = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => {
    drawing.current?.setAttribute('viewBox', LOGO_VIEW_BOX);
  }, []);
  return (
    <svg
      ref={drawing}
      className="ProductLogoAnimation"
      viewBox={`0 0 ${LOGO_CANVAS.width} ${LOGO_CANVAS.height}`}
      preserveAspectRatio="xMidYMid slice"
      aria-hidden
    >
      <circle className="ProductLogoAnimation_orbit" cx="640" cy="360" r="70" pathLength="100" />
      <path className="ProductLogoAnimation_ring" d={HEXAGON} />
      <path className="ProductLogoAnimation_letter" d={LETTER} />
    </svg>
  );
}
