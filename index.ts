import 'react-native-gesture-handler';

import { start } from './src/app/entry';

start();
