import mime from 'mime-types';
import { fileMetaContract, type FileMeta } from '../../common/ipc/contracts/files';
import { extractFileNameFromPath } from '../utils/fileNames';
import { MainIpcChannel } from './lib/MainIpcChannel';

export type { FileMeta };

export const fileMetaChannel = new MainIpcChannel(fileMetaContract);

export const fileMeta = (filePath: string): FileMeta => ({
  fileName: extractFileNameFromPath(filePath),
  fileType: mime.lookup(filePath),
});

export const handleFileMetaRequests = (): void => {
  fileMetaChannel.onRequest(({ filePath }) => fileMeta(filePath));
};
