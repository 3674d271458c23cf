// Digest of a text, for checking the news feed against its published hash.
import { utf8Bytes } from '../../../../common/utils/bytes';
export const getSHA256HexForString = async (text: string): Promise<string> => {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', utf8Bytes(text));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
};
