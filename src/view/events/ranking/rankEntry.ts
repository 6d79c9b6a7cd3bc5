// A ranking entry as the window draws it, the texts every ranking part shares and the tap on a head: a room of the
// room ranking is entered, a player's profile opens.
import { GlobalData } from '../../../data/GlobalData';
import { HallInfo } from '../../../data/HallInfo';
import { RankInfoData, type RankKind } from '../../../data/RankInfoData';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { SceneName } from '../../../Utils/hall/frame';
import { ProtocolManager } from '../../../Utils/ProtocolManager';
import { SceneManager } from '../../../Utils/SceneManager';
import { profilePrefabs } from '../../ui/handles/profile';
import { numberOf, open } from '../kit';

export interface RankEntry {
  member?: unknown;
  rank?: unknown;
  score?: unknown;
  nickname?: string;
  avatar?: string;
  frame?: string;
  level?: unknown;
  /** Added before drawing. */
  coinType?: 'gold' | 'diamond';
  listType?: number;
  rankTime?: string;
  type?: 'last';
}

/** The rank text of an own entry: its rank, or the unranked text of its kind. */
export function ownRankText(rank: number, kind: RankKind | ''): string {
  if (rank > 0) return String(rank);
  if (kind === 'wheelGame') return '30+';
  if (kind === 'game') return '999+';
  return '100+';
}

/** A score in its short form: 1.2K, 3.4M. */
export const shortScore = (score: unknown): string => String(HallInfo.getInstance().numChange(numberOf(score)));

/** What a tap on a head does, by the entry's ranking. */
export function tapHead(entry: RankEntry): void {
  const kind = RankInfoData.getTypeByTime(entry.listType);
  const member = numberOf(entry.member);
  if (kind === 'TOP_ROOMS') {
    SceneManager.runScene(SceneName.chat, () => {
      const chat = ProtocolManager.PbList.Chat as
        | { setRoomId?(id: number): void; sendEnterRoom(id: number): void }
        | undefined;
      chat?.setRoomId?.(member);
      chat?.sendEnterRoom(member);
      GlobalData.setEnterChatRoomId(-1);
    });
    return;
  }
  open(profilePrefabs.BasicInfoPrefab, {
    muteTag: false,
    basicInfo: true,
    roomInfo: true,
    userId: member,
    friendTag: false,
    scene: 'social',
  });
  GAHelper.track(GAHelper.EventType.TRACK, GAEventName.HALL_BUTTON_CLICK, {
    button_name: 'button_rank_user',
    rank_name: RankInfoData.GARankName(entry.listType),
    rank_time: entry.rankTime ?? '',
    rank_no: String(numberOf(entry.rank)),
    object_uid: String(member),
  });
}
