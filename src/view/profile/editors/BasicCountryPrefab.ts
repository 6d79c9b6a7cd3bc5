// The country chooser: the 38 countries in a list, none selected at first; Confirm is enabled for a row whose
// country differs from the player's and sends the change.
import { UserInfo } from '../../../data/UserData';
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, type Prefab } from '../../../engine/core/resources';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { showTip } from '../../../Utils/hall/tip';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { setEnabled } from '../../ui/widgets';
import { BaseWindow } from '../../window/BaseWindow';
import { COUNTRY_ROWS, countryOf } from '../profileText';
import { BasicCountryListItem } from './BasicCountryListItem';

/**
 * Builds one row for each entry of COUNTRY_ROWS and keeps the index of the tapped row as the
 * selection. That index addresses both `rows` and COUNTRY_ROWS and is compared with the row's own
 * _index, so all three must agree on the order. A row reports its tap through onPick, pick moves
 * the tick and re-evaluates the button, and clickConfirm sends the code that chosen works out. The
 * window closes once the request has gone out, without waiting for a reply.
 */
export class BasicCountryPrefab extends BaseWindow {
  titleLabel: Label | null = null;
  listContent: Node | null = null;
  rowPrefab: Prefab | null = null;
  confirmBtn: Button | null = null;
  confirmLabel: Label | null = null;

  startCountry = 'SA';
  /**
   * With -1 both `rows` and COUNTRY_ROWS give undefined, so pick has nothing to untick and chosen
   * returns null.
   */
  selection = -1;
  rows: BasicCountryListItem[] = [];

  override onLoad(): void {
    super.onLoad();
    this.startCountry = countryOf(UserInfo.getCountry());
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_SHOW, { popup_name: 'popup_country_revise' });
    const content = this.listContent;
    if (content && this.rowPrefab) {
      for (const row of COUNTRY_ROWS) {
        const n = instantiate(this.rowPrefab);
        content.addChild(n);
        const item = n.getComponent(BasicCountryListItem)!;
        item.setData(row);
        item.onPick = (index) => this.pick(index);
        item.refreshUnCheck();
        this.rows.push(item);
      }
    }
    setEnabled(this.confirmBtn, this.confirmLabel, false);
    if (this.titleLabel) this.titleLabel.string = LudoLang.getStr('Country');
    if (this.confirmLabel) this.confirmLabel.string = LudoLang.getStr('START');
    this.onShowAction();
  }

  pick(index: number): void {
    // The old row is unticked before the new one is ticked, so tapping the selected row again
    // leaves it ticked.
    this.rows[this.selection]?.refreshUnCheck();
    this.selection = index;
    this.rows[index]?.refreshCheck(index);
    setEnabled(this.confirmBtn, this.confirmLabel, this.chosen() !== null);
  }

  /** The selected code when it differs from the player's current country. */
  private chosen(): string | null {
    // Reads the player's country afresh instead of using startCountry. While that is 'SA', picking
    // the row labelled 'SA' ticks it but keeps Confirm disabled.
    const code = COUNTRY_ROWS[this.selection]?.label;
    return code && code !== countryOf(UserInfo.getCountry()) ? code : null;
  }

  private revision(after: string): Record<string, unknown> {
    return {
      popup_name: 'popup_country_revise',
      before_revise: this.startCountry,
      after_revise: after,
      revise_type: 'user',
      revise_property: 'country',
    };
  }

  clickConfirm(): void {
    const code = this.chosen();
    if (code === null) return;
    // A country that cannot go out (no connection) keeps the chooser open with the network tip.
    if (!ProtocolManager.PbList.Hall.changeCountry(code)) {
      showTip('check_network');
      return;
    }
    // Comes after the send, so a failed attempt records no close event.
    GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_POPUP_CLOSE, this.revision(code));
    this.closeWindow();
  }

  clickClose(): void {
    // No choice is sent here, so after_revise is the country held now, whatever row is ticked.
    GAHelper.track(
      GAHelper.EventType.TRACK,
      GAEventName.HALL_POPUP_CLOSE,
      this.revision(countryOf(UserInfo.getCountry())),
    );
    this.closeWindow();
  }
}

registerComponent('BasicCountryPrefab', BasicCountryPrefab);
