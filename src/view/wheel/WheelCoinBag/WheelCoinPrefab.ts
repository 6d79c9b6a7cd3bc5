// The wheel scene's balance widget: the shared balance that redraws when a spin ends and, while betting only, when
// new base information arrives, so a payout shows once the wheel has stopped on it.
import { wheelModel } from '../../../data/wheel/WheelData';
import { registerComponent } from '../../../engine/core/component';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { CommonCoinPrefab } from '../../common/CommonCoinPrefab';

export class WheelCoinPrefab extends CommonCoinPrefab {
  override initListener(): void {
    NotificationCenter.listen(EventType.WHEEL_SPINSTATUS_END, this.refreshNum, this);
    NotificationCenter.listen(EventType.HALL_GET_BASICINFO_SUCCESS, this.onBaseInfo, this);
  }

  override ignoreListener(): void {
    NotificationCenter.ignore(EventType.WHEEL_SPINSTATUS_END, this.refreshNum, this);
    NotificationCenter.ignore(EventType.HALL_GET_BASICINFO_SUCCESS, this.onBaseInfo, this);
  }

  onBaseInfo(): void {
    if (wheelModel()?.state === 0) this.refreshNum();
  }

  override onAddBtnTouched(): void {
    GAHelper.track('game', GAEventName.WHEEL_BUTTON_CLICK, { button_name: 'button_spin_coin_shop' });
    super.onAddBtnTouched();
  }
}

registerComponent('WheelCoinPrefab', WheelCoinPrefab);
