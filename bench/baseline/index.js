// The smallest Expo app: one View carrying the first screen's test id. The bench exports it with
// the project's own node_modules and measures it next to the app.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

function Baseline() {
  return createElement(View, { testID: 'first-screen', style: { flex: 1, backgroundColor: '#171C27' } });
}

registerRootComponent(Baseline);
