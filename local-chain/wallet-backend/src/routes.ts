// Every endpoint of the backend.
import { registerAddressRoutes } from './api/addresses.js';
import { registerBackupRoutes } from './api/backup.js';
import { registerNetworkRoutes } from './api/network.js';
import { registerStakingRoutes } from './api/staking.js';
import { registerTransactionRoutes } from './api/transactions.js';
import { registerWalletRoutes } from './api/wallets.js';
import type { Backend } from './backend.js';
import { Router } from './http/router.js';

/**
 * Creates the router and hands it, with the one shared backend, to the register function of each
 * imported API module, then returns it. The server matches requests against this router, so a new
 * module's register function must be called here too.
 */
export function buildRouter(backend: Backend): Router {
  const router = new Router();
  registerNetworkRoutes(router, backend);
  registerWalletRoutes(router, backend);
  registerAddressRoutes(router, backend);
  registerTransactionRoutes(router, backend);
  registerStakingRoutes(router, backend);
  registerBackupRoutes(router, backend);
  return router;
}
