import { useEffect, useState } from 'react';

import App from './App';
import { applyRuntimeConfig } from './config';
import { main } from './main';
import { loadRuntimeConfig } from './platform/runtimeConfig';
import { createPlatformServices } from './platform/services';
import type { App as AppContext } from './services/AppContext';

/**
 * The system asks for the root component as soon as the bundle has loaded, so it is registered at
 * once and start-up runs behind it; the frame appears when start-up hands it the application object.
 */
let started: Promise<AppContext | undefined> | undefined;

function start(): Promise<AppContext | undefined> {
  started ??= loadRuntimeConfig().then(
    (overrides) =>
      new Promise((resolve) => {
        applyRuntimeConfig(overrides);
        void main(createPlatformServices(), (app) => resolve(app)).then((app) => {
          if (!app) resolve(undefined);
        });
      }),
  );
  return started;
}

export default function Root() {
  const [app, setApp] = useState<AppContext | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void start().then((ready) => {
      if (alive) setApp(ready);
    });
    return () => {
      alive = false;
    };
  }, []);
  return <App app={app} />;
}
