// A blank Expo app: an empty view. Copied as the entry of a project of its own (bench/blank-project.js).
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

registerRootComponent(function Blank() {
  return <View style={{ flex: 1 }} />;
});
