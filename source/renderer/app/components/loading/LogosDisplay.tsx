// The logos row of the connecting screen: currency mark, the product logo animation and the
// chain's mark, each in the connecting or the syncing look.
import { Coins, Waypoints } from 'lucide-react';
import { ICON_STROKE } from '../widgets/icons';
import { ProductLogoAnimation } from './ProductLogoAnimation';

export function LogosDisplay({ isConnected }: { isConnected: boolean }) {
  const look = isConnected ? 'LogosDisplay_syncing' : 'LogosDisplay_connecting';
  return (
    <div className={`LogosDisplay ${look}`} aria-hidden>
      <Coins className="LogosDisplay_currency" size={44} strokeWidth={ICON_STROKE} />
      <span className="LogosDisplay_product">
        <ProductLogoAnimation />
      </span>
      <Waypoints className="LogosDisplay_chain" size={44} strokeWidth={ICON_STROKE} />
    </div>
  );
}
