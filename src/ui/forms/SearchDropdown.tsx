// The searchable dropdown of the entry forms, over id-and-title items, configured once for all of them.
// The control draws its list in a layer of SearchDropdownProvider: mount one at the app root, and one
// inside any dialog that holds a dropdown (a dialog is a window of its own on Android: see Dialog's `around`).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  AutocompleteDropdown,
  AutocompleteDropdownContextProvider,
  type AutocompleteDropdownItem,
  type IAutocompleteDropdownRef,
} from 'react-native-autocomplete-dropdown';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useScriptTextStyle } from '../../i18n/scriptFont';
import { COLORS, PALETTE } from '../theme';

export type IdTitleItem = { id: string; title: string };

/** Items whose title, lower-cased, contains the text, lower-cased; an empty text gives none. */
export function filterItems<T extends IdTitleItem>(items: readonly T[], text: string): T[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return items.filter((item) => typeof item.title === 'string' && item.title.toLowerCase().includes(wanted));
}

type Close = () => void;

// The control closes its list on a touch outside it, but a mouse click sends no touch events:
// on web the provider closes the open lists itself on a click outside every dropdown.
const OpenLists = createContext<Set<Close> | null>(null);

export function SearchDropdownProvider({ children }: { children: ReactNode }) {
  const [closers] = useState(() => new Set<Close>());
  return (
    <AutocompleteDropdownContextProvider>
      <OpenLists.Provider value={closers}>
        {Platform.OS === 'web' ? (
          <View style={styles.fill} onPointerUp={() => closers.forEach((close) => close())}>
            {children}
          </View>
        ) : (
          children
        )}
      </OpenLists.Provider>
    </AutocompleteDropdownContextProvider>
  );
}

export type SearchDropdownProps<T extends IdTitleItem> = {
  /** Keep the same array while the items stay the same: a new array resets the list. */
  items: readonly T[];
  placeholder?: string;
  /** Each change of the typed text. */
  onChangeText?: (text: string) => void;
  /** The chosen item; null when a choice is cleared. */
  onSelectItem?: (item: T | null) => void;
  /** The chevron and clear buttons. Hidden by default. */
  showButtons?: boolean;
  /** Empty the typed text each time the field gains focus. */
  clearOnFocus?: boolean;
  /** False where the form narrows `items` itself on each text change (see filterItems). */
  useFilter?: boolean;
  /** The item shown as chosen at first. */
  initialValue?: T;
  testID?: string;
  /**
   * The look of a form whose fields draw their own box: drawn at the left inside the box
   * (an icon), the box itself, the box while the field has focus, the text, its placeholder
   * colour and the height of the input. Without them the dropdown is a plain outlined box.
   */
  left?: ReactElement;
  fieldStyle?: StyleProp<ViewStyle>;
  focusedFieldStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  inputHeight?: number;
};

export function SearchDropdown<T extends IdTitleItem>({
  items,
  placeholder,
  onChangeText,
  onSelectItem,
  showButtons = false,
  clearOnFocus = false,
  useFilter = true,
  initialValue,
  testID,
  left,
  fieldStyle,
  focusedFieldStyle,
  inputStyle,
  placeholderColor = COLORS.GREY_TEXT,
  inputHeight,
}: SearchDropdownProps<T>) {
  const controller = useRef<IAutocompleteDropdownRef | null>(null);
  const [focused, setFocused] = useState(false);
  // The control draws its own field and list: they are given the script font of the language here.
  const script = useScriptTextStyle();
  const closers = useContext(OpenLists);
  const chosen = useRef<T | null>(null);
  const dataSet: readonly AutocompleteDropdownItem[] = items;

  const close = useCallback(() => {
    controller.current?.close();
    controller.current?.blur();
  }, []);

  useEffect(() => {
    if (!closers) return;
    closers.add(close);
    return () => {
      closers.delete(close);
    };
  }, [closers, close]);

  // A click in this dropdown closes the lists of the others, not its own.
  const onPointerUp = (event: { stopPropagation: () => void }) => {
    event.stopPropagation();
    closers?.forEach((other) => other !== close && other());
  };

  // The control also reports "no choice" when it first appears; only a cleared choice is passed on.
  const select = (item: AutocompleteDropdownItem | null) => {
    const next = item as T | null;
    if (next === null && chosen.current === null) return;
    chosen.current = next;
    onSelectItem?.(next);
  };

  return (
    <View testID={testID} onPointerUp={Platform.OS === 'web' ? onPointerUp : undefined}>
      <AutocompleteDropdown
        controller={controller}
        // The control only reads the items.
        dataSet={dataSet as AutocompleteDropdownItem[]}
        initialValue={initialValue}
        useFilter={useFilter}
        clearOnFocus={clearOnFocus}
        showChevron={showButtons}
        // Shown, the clear button appears once there is something to clear.
        showClear={showButtons ? undefined : false}
        enableLoadingIndicator={false}
        rightButtonsContainerStyle={showButtons ? styles.buttons : styles.noButtons}
        emptyResultText="Nothing found"
        theme="light"
        onChangeText={onChangeText}
        onSelectItem={select}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        LeftComponent={left}
        inputHeight={inputHeight}
        containerStyle={fieldStyle ? styles.bare : undefined}
        inputContainerStyle={[fieldStyle ?? styles.field, focused && focusedFieldStyle]}
        suggestionsListTextStyle={StyleSheet.flatten([styles.itemText, script(styles.itemText)])}
        textInputProps={{
          placeholder,
          // The field is named by its placeholder for assistive technology and tests.
          accessibilityLabel: placeholder,
          placeholderTextColor: placeholderColor,
          autoCorrect: false,
          autoCapitalize: 'none',
          style: [styles.input, inputStyle, script([styles.input, inputStyle])],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { backgroundColor: PALETTE.white, borderWidth: 1, borderColor: COLORS.BLACK, borderRadius: 5 },
  input: { color: PALETTE.black },
  bare: { marginVertical: 0 },
  itemText: { color: PALETTE.black },
  noButtons: { height: 0 },
  // On web the control's "flex: 0" would squeeze its buttons to nothing; they keep their own width.
  buttons: { flexShrink: 0, flexBasis: 'auto' },
});
