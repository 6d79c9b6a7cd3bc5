// The server's popup queue: the ids of the last "/pop/s2c_popups/" push (kept in GlobalData) open their windows one
// at a time. The hall starts the queue; every window close moves it on, unless the hall preferences hold it.
import { GlobalData } from '../data/GlobalData';
import { HallInfo } from '../data/HallInfo';
import { type PopupRewardEntry, UserInfo } from '../data/UserData';
import { escapeRichText } from '../engine/ui/RichText';
import { LudoLang } from '../lang/LanguageUtil';
import { CommonUtils, type ServerRewardItem } from './CommonUtils';
import { Ludo, type WindowHandle } from './Ludo';
import { LudoLog } from './LudoLog';
import { corePrefabs } from './prefabHandles';
import { registerGlobal } from './registerGlobal';

const VIP_LEVEL_UP = 1000;

const displayEntries = (items: unknown): ReturnType<typeof CommonUtils.rewardItemToRewardList> =>
  CommonUtils.rewardItemToRewardList(Array.isArray(items) ? (items as ServerRewardItem[]) : []);

/** Opens a popup's window with the parameters its entry carries (as the server sends them). */
const pop = (window: WindowHandle<any>, params?: Record<string, unknown>) =>
  Ludo.popWindowManger.popWindow(window.path, window.componentName, params);

class PopupsImpl {
  /** The entry of the popup id being opened. */
  _windowData: PopupRewardEntry | undefined = undefined;

  readonly _popupsID: Readonly<Record<string, () => void>> = {
    signData: () => pop(corePrefabs.event_7day),
    fbGuideData: () => pop(corePrefabs.socialLoginPrefab, { isGuide: true }),
    fbRewardData: () =>
      pop(corePrefabs.eventShowReward, { rewardList: displayEntries(UserInfo.getFBReward()), type: 1 }),
    ludoTimesReward: () => this.showLudoTimesReward(),
    invite: () =>
      pop(corePrefabs.inviteGamePrefab, {
        head: UserInfo.getInviteAvatarId(),
      }),
    '0': () => this.showRankRew('0', 'ludo_name', 'rank_weekly'),
    '1': () => this.showRankRew('1', 'ludo_name', 'rank_monthly'),
    '2': () => this.showRankRew('2', 'rank_send_gift_title', 'rank_daily'),
    '3': () => this.showRankRew('3', 'rank_send_gift_title', 'rank_weekly'),
    '4': () => this.showRankRew('4', 'rank_send_gift_title', 'rank_monthly'),
    '14': () => this.showRankRew('14', 'spin_name', 'rank_daily'),
    '15': () => this.showRankRew('15', 'spin_name', 'rank_weekly'),
    [String(VIP_LEVEL_UP)]: () => this.showVipLevelUp(),
  };

  /** Opens the next popup of the queue; ids without an opener are skipped. */
  openWindow(): void {
    for (;;) {
      if (HallInfo.getInstance().getShowPopups()) return;
      const list = GlobalData.getPopupsList();
      if (!list || list.length === 0) return;
      const id = list.shift();
      LudoLog.consoleLog(`[Popups] openWindow : ${JSON.stringify(list)} : ${id}`);
      if (id === undefined || id === null) {
        LudoLog.consoleLog('[Popups] _popupsList is null : ', JSON.stringify(list));
        continue;
      }
      const opener = Object.hasOwn(this._popupsID, id) ? this._popupsID[id] : undefined;
      if (opener) {
        opener();
        return;
      }
    }
  }

  /** What every window close calls. */
  showNextWindow(): void {
    this.openWindow();
  }

  /** The rank reward of the first reward entry of that rank kind, claimed by the window's confirm button. */
  showRankRew(id: string, gameKey: string, periodKey: string): void {
    const entry = this.takeReward(id);
    if (!entry) return;
    pop(corePrefabs.eventShowReward, {
      rewardList: displayEntries(entry.reward?.rewardList),
      uuid: entry.uuid,
      title: LudoLang.getStr('rank_rewards_content'),
      richLabel: LudoLang.getStr(
        'rank_rewards',
        escapeRichText(String(entry.others?.rank ?? '')),
        LudoLang.getStr(gameKey),
        LudoLang.getStr(periodKey),
      ),
    });
  }

  private showVipLevelUp(): void {
    LudoLog.consoleLog('[Popups] openWindow : ', JSON.stringify(UserInfo.getRewardList()));
    const entry = this.takeReward(String(VIP_LEVEL_UP));
    if (!entry) return;
    const vip = entry.others?.vip;
    pop(corePrefabs.vipLevelUp, { vip });
    UserInfo.setVipLv(vip);
  }

  private showLudoTimesReward(): void {
    const record = UserInfo.getLudoTimesReward();
    const select = record?.rewardSelect;
    LudoLog.consoleLog('[Popups] ludoTimesReward : ', JSON.stringify(select));
    if (!record) return;
    if (Array.isArray(select) && select.length > 0) {
      pop(corePrefabs.gameRewardPack, {
        rewardList: displayEntries(select),
      });
    } else {
      pop(corePrefabs.eventShowReward, { rewardList: displayEntries(record.rewardList) });
    }
  }

  /** Takes the first reward entry whose kind, as decimal text, is the id out of the player's reward list. */
  private takeReward(id: string): PopupRewardEntry | undefined {
    const list = UserInfo.getRewardList();
    const i = list.findIndex((e) => String(e.rewardType) === id);
    if (i < 0) return undefined;
    const [entry] = list.splice(i, 1);
    this._windowData = entry;
    return entry;
  }
}

export type { PopupsImpl };
export const Popups = registerGlobal('Popups', new PopupsImpl());
