// Addresses handed to the system's browser from remote content: the parsed scheme must be exactly
// http or https; a text prefix proves nothing (" javascript:", "HTTPS:" tricks, user info).
export const isWebAddress = (address: unknown): address is string => {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
};
