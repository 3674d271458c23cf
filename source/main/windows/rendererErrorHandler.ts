// A crashed page is loaded again in the same window, every other time it fails: the channel
// handlers exist once per process and the menus, supervisor and close hook keep their window.
import { logger } from '../logging/logging';

export class RendererErrorHandler {
  count = 0;
  readonly maxReloads = 1;

  constructor(private readonly reloadPage: () => Promise<void>) {
    logger.info('Renderer Error Handler started');
  }

  onError(errorType: string, error?: unknown): void {
    logger.error(`RendererError::${errorType}`, { error });
    if (this.count < this.maxReloads) {
      this.count += 1;
      this.reloadPage().catch((reloadError: unknown) =>
        logger.error('The page could not be loaded again', { error: reloadError }),
      );
    } else {
      this.count = 0;
    }
  }
}
