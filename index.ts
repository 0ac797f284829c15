// The edition is set first, before any module that reads it (the background push task among them).
import './src/build_flavor';

import { registerRootComponent } from 'expo';

import { Root } from './src/app_root';
import { AppConfig } from './src/core/config';
import { main as customerMain } from './src/main_customer';
import { main as partnerMain } from './src/main_partner';

registerRootComponent(Root);
void (AppConfig.isCustomer ? customerMain() : partnerMain());
