import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { installChatE2E } from '../account/chatE2E';
import { linkRequestsToSession } from '../account/signOut';
import { AppManifest } from '../config/manifest';
import { installE2EHook } from '../platform/e2e';
import { push } from '../platform/push';
import App from './App';
import { backgroundMessageHandler } from './backgroundPush';

// The background handler first: a push may start the process without any screen.
push.setBackgroundMessageHandler(backgroundMessageHandler);
linkRequestsToSession();
installE2EHook();
installChatE2E();
// Only the end-to-end build holds its files dialog's way in: the test is written out for
// the build, which folds it to false elsewhere and leaves the dialog's code out of the
// start-up file.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('../homework/taskFilesE2E') as typeof import('../homework/taskFilesE2E')).installTaskFilesE2E();
}
registerRootComponent(App);
AppRegistry.registerComponent(AppManifest.name, () => App);
