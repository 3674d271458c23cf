// The logos row of the connecting screen: currency mark, the product mark (turning while the
// node is not connected) and the chain's mark.
import { Coins, Hexagon, Waypoints } from 'lucide-react';
import { ICON_STROKE } from '../widgets/icons';

export function LogosDisplay({ isConnected }: { isConnected: boolean }) {
  const look = isConnected ? 'LogosDisplay_syncing' : 'LogosDisplay_connecting';
  return (
    <div className={`LogosDisplay ${look}`} aria-hidden>
      <Coins className="LogosDisplay_currency" size={44} strokeWidth={ICON_STROKE} />
      <span className="LogosDisplay_product">
        <Hexagon size={96} strokeWidth={1.25} />
        <span className="LogosDisplay_productLetter">T</span>
      </span>
      <Waypoints className="LogosDisplay_chain" size={44} strokeWidth={ICON_STROKE} />
    </div>
  );
}
