// The edition is set first, before any module that reads it (the background push task among them).
import './src/build_flavor';
// The background push task is defined at the top level, where a start for a message finds it.
import './src/core/push/background_task';

import { registerRootComponent } from 'expo';

import { Root } from './src/app_root';
import { edition } from './src/edition';
import { animateWithoutMissingDriver } from './src/platform/native_driver';

animateWithoutMissingDriver();
registerRootComponent(Root);
void edition().main();
