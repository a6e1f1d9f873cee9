import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { appName } from '@/app/appName';

// A debugging tool may wrap the platform's request facility; requests go over the original one.
const scope = globalThis as { XMLHttpRequest?: unknown; originalXMLHttpRequest?: unknown };
if (scope.originalXMLHttpRequest) {
  scope.XMLHttpRequest = scope.originalXMLHttpRequest;
}

AppRegistry.registerComponent(appName.name, () => App);
// Expo's runtime starts the component registered as "main".
registerRootComponent(App);
