// Expo's runtime first (as its own entry would): among others, on web it loads the chunks
// of screens that are fetched on first use.
import 'expo';
import 'react-native-gesture-handler';

import { start } from './src/app/entry';

start();
