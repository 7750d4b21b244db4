import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';

// The package's own entry also registers a web implementation built on the firebase SDK, which
// this app does not install (the browser build has its own push stand-in), and the bundler
// cannot resolve it. A phone needs only the plugin's native side, registered here by its name;
// the package still supplies the types and the Android code.
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
