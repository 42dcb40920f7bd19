import { setPermissionExplainer } from '../../services/checkPermission';
import { setFaceLiveStandIn } from '../../services/faceLive/standIn';
import { faceLiveOnSheet } from '../faceLiveSheet/FaceLiveSheet';
import { StoragePopup } from '../storagePopup/StoragePopup';

/**
 * Services draw nothing of their own: once the overlay host is up, it lends them the kit's views
 * they show through (the banner that explains a permission prompt) and, the web having no face
 * liveness, the sheet that stands in for it.
 */
export function lendServiceViews(): void {
  setPermissionExplainer(StoragePopup);
  setFaceLiveStandIn(faceLiveOnSheet);
}
