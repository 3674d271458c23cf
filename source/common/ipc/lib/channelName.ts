/**
 * Throws for anything but a non-empty string, which it returns unchanged.
 */
export const checkChannelName = (channelName: unknown): string => {
  if (typeof channelName !== 'string' || channelName === '') {
    throw new Error(`Invalid channel name ${String(channelName)} provided`);
  }
  return channelName;
};
