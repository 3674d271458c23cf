// The fund API stand-in inside the test process, so a check can move its clock and switch its
// faults while the app runs; `env` points the app's override at it.
import {
  createFundApi,
  type FundApi,
  type FundClockPhase,
  type FundFaults,
} from '../../../local-services/fund-api/server';

export interface RunningFundApi extends FundApi {
  url: string;
  env: Record<string, string>;
  stop(): Promise<void>;
}

export async function startFundApi(
  faults: FundFaults = {},
  phase: FundClockPhase = 'snapshot',
): Promise<RunningFundApi> {
  const api = createFundApi(faults, phase);
  await new Promise<void>((resolve) => api.server.listen(0, '127.0.0.1', resolve));
  const { port } = api.server.address() as { port: number };
  const url = `http://127.0.0.1:${port}`;
  return Object.assign(api, {
    url,
    env: { QUINTARA_API_URL_OVERRIDE: url },
    stop: () =>
      new Promise<void>((resolve) => {
        api.server.closeAllConnections();
        api.server.close(() => resolve());
      }),
  });
}
