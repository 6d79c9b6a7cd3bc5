// The scene report, the server's popup push, the play-count reward, experience and level changes, and the
// visitor and suggestion traffic of the social page. Every sender here sends only while the send switch is on.
import { GlobalData, type VisitorRecord } from '../../data/GlobalData';
import { type ExpLevelData, type PopupRewardItem, UserInfo } from '../../data/UserData';
import { EventType } from '../EventType';
import { NotificationCenter } from '../NotificationCenter';
import type { HallHost, HallHostClass } from './host';
import { InFlight } from './inflight';
import { readAccepted, readMessage } from './message';
import type { CodeReply } from './replies';

interface PopupsMessage {
  pops?: string[];
  ludoTimesReward?: Record<string, unknown> | null;
  inviteAvatarId?: string;
  rewardList?: PopupRewardItem[];
}

interface VisitsMessage extends CodeReply {
  funcOpen?: boolean;
  visitTime?: number;
  visitList?: VisitorRecord[];
  newVisitNum?: number;
}

function announceVisitorCount(): void {
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_HALL_ICON);
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_MESSAGE_TAB);
  NotificationCenter.trigger(EventType.SOCIAL_UPDATE_UNREAD_COUNT_FRIEND_VISIT);
}

/** The last-viewed time, the visitors and their unseen count, then the announcements. */
function storeVisits(message: VisitsMessage): void {
  GlobalData.setFriendsVisitTimestamp(message.visitTime ?? 0);
  GlobalData.setFriendsVisitListData(message.visitList);
  NotificationCenter.trigger(EventType.SOICAL_UPDATE_FRIEND_VISIT_LIST);
  GlobalData.setFriendVisitUnreadNum(message.newVisitNum ?? 0);
  announceVisitorCount();
}

/** The scene report, popup, reward, level and visitor senders and handlers, on a hall protocol frame. */
export function popupTraffic<B extends HallHostClass>(Base: B) {
  abstract class PopupTraffic extends Base {
    // Scene report.

    /** Tells the server where the player is: "hall", "match", "privateWaiting", "ludo", "wheel", "chatRoom", "textChat". */
    sendCurrentScene(scene: string): void {
      this.send('EnterTheScene', 'online', 'C2S_EnterTheScene', { UserId: UserInfo.getUserId(), scene });
    }

    enterSceneListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      readMessage(hall, 'enterSceneListener', 'online', 'S2C_EnterTheScene', bytes);
    }

    // Popups.

    /** The data the popups show goes into the player's record before the queue is replaced and opened. */
    popupsListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readMessage<PopupsMessage>(hall, 'popupsListener', 'pop', 'S2C_Popups', bytes);
      if (push.ludoTimesReward) UserInfo.setLudoTimesReward(push.ludoTimesReward);
      UserInfo.setInviteAvatarId(push.inviteAvatarId);
      UserInfo.setRewardList(push.rewardList ?? []);
      GlobalData.setPopupsList(push.pops ?? []);
    }

    // Play-count reward.

    /** Claims the chosen option (1-based); a second claim waits until the first one's reply or a lost connection. */
    sendLudoTimesreward(select: number): void {
      if (!this.open) return;
      InFlight.send(this, 'LudoTimesreward', () =>
        this.send('LudoTimesreward', 'account', 'C2S_LudoTimesReward', { select }),
      );
    }

    setLudoTimesrewardListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      InFlight.end(hall, 'LudoTimesreward');
      const reply = readAccepted(hall, 'setLudoTimesrewardListener', 'account', 'S2C_LudoTimesReward', bytes);
      if (reply) GlobalData.setRewardList(reply);
    }

    ludoRewarShowListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      readMessage(hall, 'ludoRewarShowListener', 'account', 'S2C_LudoTimesRewardShow', bytes);
      NotificationCenter.trigger(EventType.LUDO_TIMES_REWARD_SHOW);
    }

    // Experience and level.

    /** The gain is announced before the record changes, so listeners still read the values before it. */
    userLevelExpListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<CodeReply & ExpLevelData>(
        hall,
        'userLevelExpListener',
        'account',
        'S2C_AccountExpChange',
        bytes,
      );
      if (!push) return;
      const gain = (push.exp ?? 0) - UserInfo.getUserExp();
      if (gain > 0) NotificationCenter.trigger(EventType.LUDO_USER_LEVEL_EXP_REFRESH, { exp: gain });
      UserInfo.setUserExpLevelData(push);
    }

    // Visitors and suggestions.

    getFriendVisitList(): void {
      this.send('FriendGetVisitList', 'friend', 'C2S_FriendGetVisitList', { empty: 1 });
    }

    /** With the feature off only the switch changes. */
    friendGetVisitListListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<VisitsMessage>(
        hall,
        'friendGetVisitListListener',
        'friend',
        'S2C_FriendGetVisitList',
        bytes,
      );
      if (!reply) return;
      GlobalData.setFriendsVisitSwitch(reply.funcOpen ?? false);
      if (reply.funcOpen) storeVisits(reply);
    }

    friendPushNewListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const push = readAccepted<VisitsMessage>(
        hall,
        'friendPushNewListener',
        'friend',
        'S2C_FriendPushNewVisit',
        bytes,
      );
      if (push) storeVisits(push);
    }

    sendFriendFeedbackView(): void {
      this.send('FriendFeedbackView', 'friend', 'C2S_FriendFeedbackView', { empty: 1 });
    }

    /** The visitors are seen: every row takes the new last-viewed time, so none shows as new. */
    friendFeedbackViewListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<VisitsMessage>(
        hall,
        'friendFeedbackViewListener',
        'friend',
        'S2C_FriendFeedbackView',
        bytes,
      );
      if (!reply) return;
      const seen = reply.visitTime ?? 0;
      GlobalData.setFriendsVisitTimestamp(seen);
      GlobalData.updateFriendsVisitDataTimestamp(seen);
      GlobalData.setFriendVisitUnreadNum(reply.newVisitNum ?? 0);
      announceVisitorCount();
    }

    getFriendReferences(): void {
      this.send('FriendGetReferences', 'friend', 'C2S_FriendGetReferences', { empty: 1 });
    }

    friendGetReferencesListener(_topic: string, bytes: Uint8Array, hall: HallHost): void {
      const reply = readAccepted<CodeReply & { referenceList?: VisitorRecord[] }>(
        hall,
        'friendGetReferencesListener',
        'friend',
        'S2C_FriendGetReferences',
        bytes,
      );
      if (!reply) return;
      GlobalData.setFriendsDiscoverListData(reply.referenceList);
      NotificationCenter.trigger(EventType.SOICAL_UPDATE_FRIEND_DISCOVER_LIST);
    }
  }
  return PopupTraffic;
}
