// The edition is set first, before any module that reads it (the background push task among them).
import './src/build_flavor';
// The background push task is defined at the top level, where a start for a message finds it.
import './src/core/push/background_task';

import { registerRootComponent } from 'expo';

import { Root } from './src/app_root';
import { AppConfig } from './src/core/config';
import { main as customerMain } from './src/main_customer';
import { main as partnerMain } from './src/main_partner';

registerRootComponent(Root);
void (AppConfig.isCustomer ? customerMain() : partnerMain());
