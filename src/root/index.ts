/*
 * Entry of the app's process: handlers, the link from requests to the session and the e2e hooks
 * are installed before the root component is registered, so they are in place when App mounts.
 */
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
registerRootComponent(App);
// Expo registers the root as "main"; this adds the manifest's name.
AppRegistry.registerComponent(AppManifest.name, () => App);
