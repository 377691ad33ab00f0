import { registerRootComponent } from 'expo';

import { MyApp } from './src/MyApp';
import { startPlatformServices } from './src/platform/startServices';

// The facilities start in their fixed order; the root does not wait for them.
void startPlatformServices();
registerRootComponent(() => <MyApp />);
