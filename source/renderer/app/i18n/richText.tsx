// The only markup a message may carry is emphasis; every value put into a message is text.
import type { ReactNode } from 'react';

export const richTextElements = {
  b: (chunks: ReactNode[]) => <b>{chunks}</b>,
};
