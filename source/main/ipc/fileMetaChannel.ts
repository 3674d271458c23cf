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

export const FILE_META_REFUSED = 'The file was not chosen in a dialog';

/** Answers only for a path the user chose in a dialog: any other answer would tell the page what lies where. */
export const handleFileMetaRequests = (isChosen: (filePath: unknown) => boolean): void => {
  fileMetaChannel.onRequest(({ filePath }) => {
    if (!isChosen(filePath)) throw new Error(FILE_META_REFUSED);
    return fileMeta(filePath);
  });
};
