// The only markup a message may carry is emphasis: screens pass these with the values of a
// message holding <b>. Every other value put into a message is text.
import type { ReactNode } from 'react';

export const richTextElements = {
  b: (chunks: ReactNode[]) => <b>{chunks}</b>,
};
