import { setPermissionExplainer } from '../../services/checkPermission';
import { StoragePopup } from '../storagePopup/StoragePopup';

/**
 * Services draw nothing of their own: once the overlay host is up, it lends them the kit's views
 * they show through (the banner that explains a permission prompt).
 */
export function lendServiceViews(): void {
  setPermissionExplainer(StoragePopup);
}
