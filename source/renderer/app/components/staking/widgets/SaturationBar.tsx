// A pool's saturation as a short bar in its band's colour. One element: the fill is its background,
// so a list of pools lays out and paints one box per bar.
import { getSaturationColor } from '../../../utils/colors';
import './staking-widgets.css';

export function SaturationBar({ saturation }: { saturation: number }) {
  return (
    <span
      className={`SaturationBar SaturationBar_${getSaturationColor(saturation)}`}
      // A plain property: a custom one would make each bar's background be worked out anew.
      style={{ backgroundSize: `${Math.min(100, Math.max(0, saturation))}% 100%` }}
    />
  );
}
