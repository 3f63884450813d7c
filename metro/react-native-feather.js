// What the searchable dropdown (react-native-autocomplete-dropdown) takes from react-native-feather:
// its chevron and clear glyphs. The package's index brings every one of its 286 icons into the
// bundle; metro.config.js sends the dropdown's import here, to those two alone.
export { default as ChevronDown } from 'react-native-feather/lib/ChevronDown';
export { default as XCircle } from 'react-native-feather/lib/XCircle';
