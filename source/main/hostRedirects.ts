// Which outside hosts the request relay sends to local stand-ins instead, and the authority it
// trusts for them. Only development, test and bench runs have stand-ins: the shipped build never
// follows the host map, whatever its environment says.
import { readFileSync } from 'node:fs';
import { parseHostMap, type HostRedirects } from './pageBridge/requestRelay';

export const hostRedirects = (shippedBuild: boolean, env: NodeJS.ProcessEnv): HostRedirects => {
  if (shippedBuild) return { map: new Map() };
  const caFile = env.TARNVALE_EXTRA_CA_FILE;
  return {
    map: parseHostMap(env.TARNVALE_HOST_MAP),
    ...(caFile ? { extraCa: readFileSync(caFile) } : {}),
  };
};
