// The page's object of the news feed channel: the feed the main process read and proved.
import { getNewsFeedContract } from '../../../common/ipc/contracts/news';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export const newsFeedChannel = new RendererIpcChannel(getNewsFeedContract);
