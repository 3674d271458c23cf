// The overlay over the content area while a ranking runs; it takes every pointer event.
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import './stake-pools.css';

export function StakePoolsRankingLoader() {
  return (
    <div className="StakePoolsRankingLoader" aria-busy="true">
      <LoadingSpinner big />
    </div>
  );
}
