/*
 * Renders the translation of one key, or of several joined with blanks, followed by any children.
 */
import type { TextProps } from 'react-native';

import { t } from '@/foundation/i18n';
import { StyledText } from '@/foundation/native/StyledText';

export const ARRAY_WITH_OPTIONS_ERROR = "TranslatedText doesn't support an array of keys and tOptions property at the same time.";

export interface TranslatedTextProps extends TextProps {
  tKey?: string | string[];
  tOptions?: Record<string, string | number>;
}

export function TranslatedText({ tKey, tOptions, children, ...props }: TranslatedTextProps) {
  // Placeholder values go with a single key. The check is on presence, so even an empty tOptions
  // object makes a list throw while rendering.
  if (Array.isArray(tKey) && tOptions) throw new Error(ARRAY_WITH_OPTIONS_ERROR);
  const text = tKey === undefined ? '' : Array.isArray(tKey) ? tKey.map((key) => t(key)).join(' ') : t(tKey, tOptions);
  return (
    <StyledText {...props}>
      {text}
      {children}
    </StyledText>
  );
}
