// The main side of GET_NEWS_FEED_CHANNEL: the page reads the feed the main process read and proved.
import { getNewsFeedContract } from '../../common/ipc/contracts/news';
import type { NewsFeedReader } from '../appUpdate/newsFeedReader';
import { MainIpcChannel } from './lib/MainIpcChannel';

const newsFeedChannel = new MainIpcChannel(getNewsFeedContract);

export const handleNewsFeedRequests = (reader: NewsFeedReader): void => {
  newsFeedChannel.onRequest(() => reader.read());
};
