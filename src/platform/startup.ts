import { AppState } from 'react-native';

import { startImagePicker } from './imagePicker';
import { startMemoryPressure } from './memoryPressure';
import { startPreferences } from './preferences';
import { startSecureStore } from './secureStore';
import { startUrlLauncher } from './urlLauncher';

type PlatformService = { name: string; start: () => Promise<void> };

const SERVICES: PlatformService[] = [
  { name: 'image picker', start: startImagePicker },
  { name: 'preferences', start: startPreferences },
  { name: 'URL launcher', start: startUrlLauncher },
  { name: 'secure storage', start: startSecureStore },
  { name: 'memory warnings', start: () => startMemoryPressure(AppState) },
];

/**
 * Makes the device facilities available, in order. One that fails is logged and skipped, so a
 * missing facility costs only the screens that need it, never the whole start.
 */
export async function startPlatformServices(services: PlatformService[] = SERVICES): Promise<void> {
  for (const service of services) {
    try {
      await service.start();
    } catch (error) {
      console.log(`Failed to start ${service.name}: ${String(error)}`);
    }
  }
}
