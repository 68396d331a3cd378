import { environment } from '../../environments/environment';
import { buildSettings } from '../../environments/settings.generated';
import { GoogleMaps } from './google-maps';
import type { Maps } from './maps';
import { OfflineMaps } from './offline-maps';

/** Google's map in a production build with a key; the offline map everywhere else. */
export function chooseMaps(): Maps {
  return buildSettings.mapsKey && environment.appMode === 'Production'
    ? new GoogleMaps(buildSettings.mapsKey)
    : new OfflineMaps(() => OfflineMaps.modeFromStorage());
}
