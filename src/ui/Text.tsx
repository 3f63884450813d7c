// The one text of the app. Burmese needs its own font on the phone (many phones still carry a
// Zawgyi system font), and a text drawn straight with the toolkit's Text would miss it; the lint
// rules allow the toolkit's Text only here.
import { Text as ToolkitText, type TextProps } from 'react-native';

import { useScriptTextStyle } from '../i18n/scriptFont';

export type { TextProps } from 'react-native';

/** A text in the current language's script font; otherwise exactly the toolkit's Text. */
export function Text({ style, ...props }: TextProps) {
  const script = useScriptTextStyle()(style);
  return <ToolkitText {...props} style={script ? [style, script] : style} />;
}
