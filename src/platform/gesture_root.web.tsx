// The stack navigator has no swipe-back on the web, so no gesture library is shipped there.
export { View as GestureRoot } from 'react-native';
