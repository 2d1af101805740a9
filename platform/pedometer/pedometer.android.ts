import type * as Sensors from 'expo-sensors';

import type { PedometerService, SensorPermission } from './types';

// Loaded on first use, so modules that import this one load where the native
// side is missing (unit tests).
let lib: typeof Sensors | null = null;
function pedometer(): typeof Sensors.Pedometer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  lib ??= require('expo-sensors') as typeof Sensors;
  return lib.Pedometer;
}

const permission = (r: { granted?: boolean; status?: string; canAskAgain?: boolean }): SensorPermission => ({
  granted: r.granted === true || r.status === 'granted',
  canAskAgain: r.canAskAgain !== false,
});

// Android delivers no updates while the app is in the background and keeps no
// history here (Health Connect is the history).
export const binding = {
  isAvailable: async () => (await pedometer().isAvailableAsync()) === true,
  getPermission: async () => permission(await pedometer().getPermissionsAsync()),
  requestPermission: async () => permission(await pedometer().requestPermissionsAsync()),
  watch(onSteps) {
    const sub = pedometer().watchStepCount((result) => onSteps(result?.steps));
    return { remove: () => sub.remove() };
  },
} satisfies PedometerService;
