// A button of the ranking kind strip: it names its kind, asks the window to change to it, and is opaque only while
// its kind is the one shown.
import type { RankKind } from '../../../data/RankInfoData';
import { RankInfoData } from '../../../data/RankInfoData';
import { registerComponent } from '../../../engine/core/component';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAEventName } from '../../../sdk/GAEventName';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter, on } from '../../../Utils/NotificationCenter';
import type { ListenerTable } from '../../busListeners';
import { setText, track } from '../kit';
import { ListeningCell } from '../ListeningCell';

export const DIMMED = 102;

/** The strip label of a kind. */
export const kindLabelKey = (kind: RankKind): string =>
  kind === 'game' ? 'ludo_name' : kind === 'wheelGame' ? 'spin_name' : kind;

export class rankListBtn extends ListeningCell {
  label: Label | null = null;
  kind: RankKind = 'game';

  protected override readonly listeners: ListenerTable = [
    on(EventType.GAME_CHANGE_RANK_LIST_TYPE, (kind) => this.mark(kind)),
  ];

  setKind(kind: RankKind, shown: RankKind | ''): void {
    this.kind = kind;
    setText(this.label, LudoLang.getStr(kindLabelKey(kind)));
    this.mark(shown);
  }

  mark(kind: string): void {
    this.node.opacity = kind === this.kind ? 255 : DIMMED;
  }

  onTap(): void {
    NotificationCenter.trigger(EventType.GAME_CHANGE_RANK_LIST_TYPE, this.kind);
    track(GAEventName.CHAT_TAB_CLICK, {
      tab_name: 'tab_rank_change',
      rank_name: RankInfoData.GARankTabName(this.kind),
    });
  }
}
registerComponent('rankListBtn', rankListBtn);
