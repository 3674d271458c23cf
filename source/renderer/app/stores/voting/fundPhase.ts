// Which phase of the fund a moment falls in. A boundary belongs to the later phase; an invalid
// time makes every comparison with it false, so no phase holds.
import { FundPhase } from '../../config/votingConfig';
import type { FundPhases } from '../../api/voting/votingMembers';

export const fundPhaseAt = (fund: FundPhases | null, now: Date): FundPhase | null => {
  if (!fund) return null;
  const at = now.getTime();
  const { startTime, endTime, resultsTime } = fund.current;
  const checks: Array<[FundPhase, boolean]> = [
    [FundPhase.SNAPSHOT, at < startTime.getTime()],
    [FundPhase.VOTING, startTime.getTime() <= at && at < endTime.getTime()],
    [FundPhase.TALLYING, endTime.getTime() <= at && at < resultsTime.getTime()],
    [FundPhase.RESULTS, at >= resultsTime.getTime()],
  ];
  return checks.find(([, holds]) => holds)?.[0] ?? null;
};
