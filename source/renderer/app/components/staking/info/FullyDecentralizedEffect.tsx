// Fireworks behind the staking info screen while the Pramik era is live.
import { useEffect, useRef } from 'react';
import { Fireworks, type FireworksSettings } from './fireworks';

/**
 * `boundaries` is left out because it depends on the measured size of the layer and is added when
 * the effect is made.
 */
const SETTINGS: Omit<FireworksSettings, 'boundaries'> = {
  hue: 120,
  startDelay: 1,
  minDelay: 20,
  maxDelay: 30,
  speed: 4,
  acceleration: 1.05,
  friction: 0.98,
  gravity: 1,
  particles: 75,
  traceLength: 3,
  explosionLength: 5,
};

export function FullyDecentralizedEffect({ isActive }: { isActive: boolean }) {
  const layer = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const effect = useRef<Fireworks | null>(null);

  // Must stay above the effect that starts the fireworks: effects run in order on mount, and that
  // one needs `effect.current` to be set already.
  useEffect(() => {
    if (!layer.current || !canvas.current) return undefined;
    // The launch area is measured once, when the effect is made.
    const { clientWidth: width, clientHeight: height } = layer.current;
    // Sets the drawing surface to the layer's pixel size; a canvas is otherwise 300 by 150.
    canvas.current.width = width;
    canvas.current.height = height;
    effect.current = new Fireworks(canvas.current, {
      ...SETTINGS,
      boundaries: { top: 50, left: 50, bottom: height, right: width },
    });
    return () => {
      effect.current?.stop();
      effect.current = null;
    };
  }, []);

  useEffect(() => {
    // The `typeof` check covers environments without `matchMedia`, such as jsdom. The preference
    // is read when `isActive` changes, not watched in between.
    const reduced =
      typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (isActive && !reduced) effect.current?.start();
    else effect.current?.stop();
  }, [isActive]);

  return (
    <div className="FullyDecentralizedEffect" ref={layer} aria-hidden>
      <canvas ref={canvas} />
    </div>
  );
}
