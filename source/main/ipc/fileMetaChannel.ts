import mime from 'mime-types';
import { GENERATE_FILE_META_CHANNEL } from '../../common/ipc/channelNames';
import { extractFileNameFromPath } from '../utils/fileNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export interface FileMeta {
  fileName: string;
  fileType: string | false;
}

export const fileMetaChannel = new MainIpcChannel<{ filePath: string }, FileMeta>(GENERATE_FILE_META_CHANNEL);

export const fileMeta = (filePath: string): FileMeta => ({
  fileName: extractFileNameFromPath(filePath),
  fileType: mime.lookup(filePath),
});

export const handleFileMetaRequests = (): void => {
  fileMetaChannel.onRequest(({ filePath }) => fileMeta(filePath));
};
