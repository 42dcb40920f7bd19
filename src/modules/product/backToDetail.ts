import { navigationName } from '../../constants';
import { storage } from '../../services/storage';
import { CAPITAL_ID_KEY } from './capitalId';

type StackNavigation = { popTo?: (name: string, params?: object) => void } & object;

/**
 * Back to the detail of the lender the user was applying to, as stored by the detail itself:
 * the verification screens above it close, and the detail shows again (reading its record anew).
 */
export async function backToProductDetail(navigation: StackNavigation): Promise<void> {
  const capitalId = (await storage.getItem(CAPITAL_ID_KEY)) ?? '';
  navigation.popTo?.(navigationName.product.detail, { capitalId });
}
