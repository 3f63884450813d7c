// react-native-web compiles every style of a `StyleSheet.create` into class names and inserts
// their rules as the sheet is created, that is as each module loads: at start, two thirds of the
// rules it made were for styles Login never draws (other screens' styles in the modules Login
// loads). Here each style of a sheet is compiled the first time it is read (a component's
// `styles.row`, a spread, a flatten), by react-native-web's own `create`; until then the sheet
// holds a getter in its place. The result of every read is what `create` would have given.
// Loaded before anything makes a style sheet (index.ts).
import { StyleSheet } from 'react-native';

type Styles = Record<string, unknown>;

const sheets = StyleSheet as unknown as { create: (styles: Styles) => Styles };
const create = sheets.create.bind(StyleSheet);

export function createWhenRead<T extends Styles>(styles: T): T {
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    // Reset rules (`$raw` keys) and styles compiled ahead stay as the library has them.
    if (style == null || typeof style !== 'object' || key.includes('$raw') || (style as { $$css?: unknown }).$$css === true) {
      create({ [key]: style });
      continue;
    }
    Object.defineProperty(styles, key, {
      configurable: true,
      enumerable: true,
      get() {
        const compiled = create({ [key]: style })[key];
        Object.defineProperty(styles, key, { configurable: true, enumerable: true, writable: true, value: compiled });
        return compiled;
      },
      set(value: unknown) {
        Object.defineProperty(styles, key, { configurable: true, enumerable: true, writable: true, value });
      },
    });
  }
  return styles;
}

sheets.create = createWhenRead;
