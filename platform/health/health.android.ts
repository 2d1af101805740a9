import type * as HealthConnect from 'react-native-health-connect';

import type { HealthService, HealthStatus } from './types';

// Loaded on first use: the native module is absent where the JS runs without
// the app (unit tests), and the app needs it only once steps are read.
let lib: typeof HealthConnect | null = null;
function hc(): typeof HealthConnect {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  lib ??= require('react-native-health-connect') as typeof HealthConnect;
  return lib;
}

// SdkAvailabilityStatus of the library.
const SDK_AVAILABLE = 3;
const SDK_UPDATE_REQUIRED = 2;

export const binding = {
  async status(): Promise<HealthStatus> {
    const code = await hc().getSdkStatus();
    if (code === SDK_AVAILABLE) return 'available';
    return code === SDK_UPDATE_REQUIRED ? 'update-required' : 'unavailable';
  },
  initialize: async () => (await hc().initialize()) === true,
  async canReadSteps() {
    const granted = await hc().getGrantedPermissions();
    return Array.isArray(granted) && granted.some((p) => p?.accessType === 'read' && 'recordType' in p && p.recordType === 'Steps');
  },
  async requestStepsRead() {
    // The answer of the request is not trusted (it can be empty or never
    // come); callers read the granted permissions again afterwards.
    await hc().requestPermission([{ accessType: 'read', recordType: 'Steps' }]);
  },
  async stepTotal(from, to) {
    // The aggregate merges the step records of every writing app without
    // counting overlaps twice, which summing raw records would do.
    const result = await hc().aggregateRecord({
      recordType: 'Steps',
      timeRangeFilter: {
        operator: 'between',
        startTime: new Date(from).toISOString(),
        endTime: new Date(to).toISOString(),
      },
    });
    return result?.COUNT_TOTAL;
  },
  async openSettings() {
    hc().openHealthConnectSettings();
  },
} satisfies HealthService;
