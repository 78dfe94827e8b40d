// The web preview: the same entry as a device, run by react-native-web against the local
// stand-ins of the cloud, reached through this page's own origin, and of the box, whose outside
// side the page reaches through its service worker (public/box-relay-sw.js). The app starts at
// once; what goes to the box's outside side waits until the worker controls the page.
import '../index.js';
import {AppRegistry} from 'react-native';
import {name as appName} from '../app.json';
import {AppConfig} from '../src/core/config/AppConfig';
import {preloadApp} from '../src/app/root/RootContainer';
import {PERSIST_STORAGE_KEY} from '../src/core/store/persistConfig';
import {setWebBoxRelay} from '../src/native/web/boxRelay';

interface WorkerLike {
  postMessage(message: unknown): void;
}

interface ServiceWorkers {
  controller: unknown;
  register(url: string): Promise<{active: WorkerLike | null; waiting: WorkerLike | null}>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

declare const document: {getElementById(id: string): unknown};
declare const location: {host: string; protocol: string};
declare const localStorage: {getItem(key: string): string | null};
declare const navigator: {serviceWorker?: ServiceWorkers};

/** How long the page waits for its worker before it starts without the box's outside side. */
const RELAY_WAIT_MS = 5000;

async function boxRelayReady(): Promise<boolean> {
  const workers = navigator.serviceWorker;
  if (!workers) {
    return false;
  }
  try {
    const registration = await workers.register('/box-relay-sw.js');
    if (workers.controller) {
      return true;
    }
    await new Promise<void>(resolve => {
      const timer = setTimeout(resolve, RELAY_WAIT_MS);
      workers.addEventListener('controllerchange', () => {
        clearTimeout(timer);
        resolve();
      });
      // a hard reload loads the page past a worker that is already running
      (registration.active ?? registration.waiting)?.postMessage('claim');
    });
    return !!workers.controller;
  } catch {
    return false;
  }
}

AppConfig.setDeveloperServer({host: location.host, scheme: `${location.protocol}//`});
setWebBoxRelay(boxRelayReady());
// a returning user's app is drawn in its first frame, so the page waits for its file
let appLoaded: Promise<void> = Promise.resolve();
try {
  if (localStorage.getItem(PERSIST_STORAGE_KEY) !== null) {
    appLoaded = preloadApp();
  }
} catch {
  // no storage: the first-run guide comes first
}
appLoaded.then(() =>
  AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')}),
);
