// The gesture library sets itself up when first imported, before any screen on Android.
import 'react-native-gesture-handler';
