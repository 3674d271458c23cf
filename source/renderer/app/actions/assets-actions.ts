/*
 * Events for editing, sending, marking and copying assets. Some payloads carry the whole asset
 * record, others just its uniqueId.
 */
import Action from './lib/Action';
import type { AssetRecord } from './types';

export default class AssetsActions {
  setEditedAsset: Action<{ asset: AssetRecord }> = new Action();
  onAssetSettingsSubmit: Action<{ asset: AssetRecord; decimals: number }> = new Action();
  unsetEditedAsset: Action = new Action();
  onOpenAssetSend: Action<{ uniqueId: string }> = new Action();
  onCopyAssetParam: Action<{ param: string; fullValue: string }> = new Action();
  onToggleFavorite: Action<{ uniqueId: string; isFavorite: boolean }> = new Action();
  /**
   * Takes shortValue where onCopyAssetParam takes fullValue, so one payload cannot be passed on as
   * the other.
   */
  copyAssetParamNotification: Action<{ param: string; shortValue: string }> = new Action();
}
