/*
 * Composes the window title: the build label, then a notice in the locale's language for each
 * active mode, the blank screen fix first, joined by spaces.
 */
import { getTranslation, textsFor } from '../locales/texts';

export interface TitleFacts {
  buildLabel: string;
  isBlankScreenFixActive: boolean;
  isRtsFlagsModeOn: boolean;
}

export const getWindowTitle = (locale: string, facts: TitleFacts): string => {
  const translate = getTranslation(textsFor(locale), 'window');
  const parts = [facts.buildLabel];
  if (facts.isBlankScreenFixActive) parts.push(translate('title.blankScreenFix') ?? '');
  if (facts.isRtsFlagsModeOn) parts.push(translate('title.usingRtsFlags') ?? '');
  return parts.join(' ');
};
