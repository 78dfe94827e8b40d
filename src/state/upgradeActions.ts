/*
 * Builds the action whose numeric fields are laid over the upgrade slice.
 */
import {UPDATE_UPGRADE_SHOW_TIME} from '../core/actionTypes';
import type {UpgradeState} from './upgradeSlice';

export const updateUpgradeShowTime = (data: Partial<UpgradeState>) => ({
  type: UPDATE_UPGRADE_SHOW_TIME,
  data,
});
