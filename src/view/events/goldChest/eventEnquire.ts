// Asks before a gold-chest raise costs gems: the price, what the raise may bring, and "Don't ask me again", whose
// choice is kept (in the hall data) whenever the window closes, raised or not.
import { HallInfo } from '../../../data/HallInfo';
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import type { Toggle } from '../../../engine/ui/Toggle';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import type { ListenerTable } from '../../busListeners';
import { BaseWindow } from '../../window/BaseWindow';
import { gems, hall, setText, track } from '../kit';
import { shopForGems } from './eventGoldChest';

export interface EnquireParams {
  gemNum: number;
  reward: number;
}

export class eventEnquire extends BaseWindow<EnquireParams> {
  titleLabel: Label | null = null;
  /** The body: three rows laid out in reading order (from the right in Arabic), with the gem and coin icons. */
  costLabel: Label | null = null;
  priceLabel: Label | null = null;
  purposeLabel: Label | null = null;
  amountLabel: Label | null = null;
  upToLabel: Label | null = null;
  timesLabel: Label | null = null;
  toggle: Toggle | null = null;
  toggleLabel: Label | null = null;
  raiseLabel: Label | null = null;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_EVENT_GOLD_CHEST_RAISE, () => this.onClose()],
  ];

  override onLoad(): void {
    super.onLoad();
    track(GAEventName.HALL_POPUP_SHOW, { popup_name: 'raise_bonus' });
    if (this.toggle) this.toggle.isChecked = false;
    setText(this.titleLabel, LudoLang.getStr('J29'));
    setText(this.toggleLabel, LudoLang.getStr('J31'));
    setText(this.raiseLabel, LudoLang.getStr('J28'));
    setText(this.costLabel, LudoLang.getStr('J30_1'));
    setText(this.priceLabel, String(this.price));
    setText(this.purposeLabel, LudoLang.getStr('J30_2'));
    setText(this.amountLabel, String(this._params?.reward ?? 0));
    setText(this.upToLabel, LudoLang.getStr('J30_3'));
    setText(this.timesLabel, '10X');
    this.onShowAction();
  }

  get price(): number {
    return this._params?.gemNum ?? 0;
  }

  onToggle(): void {
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_raise_noask' });
  }

  onRaise(): void {
    track(GAEventName.EVENTS_BUTTON_CLICK, { button_name: 'button_raise_now' });
    if (gems() < this.price) shopForGems();
    else hall().sendCollectGoldChestRaise();
  }

  onClose(): void {
    HallInfo.getInstance().setEventEnquire(!(this.toggle?.isChecked ?? false));
    this.closeWindow(true);
  }
}
registerComponent('eventEnquire', eventEnquire);
