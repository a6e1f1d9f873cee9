import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { appName } from '@/app/appName';
import { registerBackgroundMessageTask } from '@/platform/push';

// A debugging tool may wrap the platform's request facility; requests go over the original one.
const scope = globalThis as { XMLHttpRequest?: unknown; originalXMLHttpRequest?: unknown };
if (scope.originalXMLHttpRequest) {
  scope.XMLHttpRequest = scope.originalXMLHttpRequest;
}

// Messages that arrive while the app is not in the foreground are shown by the system in the
// app's channel; the task only has to exist for the push client to deliver them.
registerBackgroundMessageTask(() => undefined);

AppRegistry.registerComponent(appName.name, () => App);
// Expo's runtime starts the component registered as "main".
registerRootComponent(App);
