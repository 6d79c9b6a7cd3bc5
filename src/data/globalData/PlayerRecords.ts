// The signed-in player's record and the records of other players met, kept by id with the time they were cached.
import { LudoLog } from '../../Utils/LudoLog';
import { type UserBaseInfo, UserData } from '../UserData';
import type { Id } from './ids';

export class PlayerRecords {
  userInfo: UserData | undefined = undefined;
  /**
   * Keyed by the id as text, so 12 and '12' reach the same record.
   */
  userDataList = new Map<string, { timeStamp: number; data: UserData }>();
  lastUserInfoStamp: number | undefined = undefined;

  /** Caches another player's record built from their base information. */
  setNewUserData(res: UserBaseInfo): UserData {
    // The isLog check comes first so that the record is not turned into JSON when logging is off.
    if (LudoLog.isLog) LudoLog.consoleLog('[UserInfo] setNewUserData', JSON.stringify(res));
    const u = new UserData();
    u.setUserId(res.userId);
    u.setUserName(res.nick ?? '');
    u.setAvatar(res.avatar ?? '');
    u.setLoudeTimes(res.ludoTimes ?? 0);
    u.setWinTimes(res.ludoWinTimes ?? 0);
    u.setIsFriend(res.isFriend);
    u.setGender(res.sex ?? 0);
    u.setFrame(res.Frame ?? '');
    u.setCountry(res.country ?? '');
    u.setUserExpLevelData(res);
    u.setSpecialId(res.fakeId as string);
    u.setVipLv(res.vip);
    // Without ChatBasicInfo the room members keep the defaults of a fresh UserData.
    if (res.ChatBasicInfo) {
      u.setChatRoomId(res.ChatBasicInfo.RoomId ?? 0);
      u.setChatRoomName(res.ChatBasicInfo.ChatName ?? '');
      u.setChatGift(res.ChatBasicInfo);
    }
    // Must come after setUserId, because the cache key is read from the record.
    this.setUserdataInList(u);
    return u;
  }

  /**
   * Replaces an earlier record of the same player and renews its time.
   */
  setUserdataInList(data: UserData): void {
    this.userDataList.set(String(data.getUserId()), { timeStamp: Date.now(), data });
  }

  /**
   * Empty and zero ids give undefined without a lookup. The cached time is not checked here, so a
   * record is returned whatever its age.
   */
  getUserdataInList(userId: Id | null | undefined): UserData | undefined {
    if (userId === undefined || userId === null || userId === '' || userId === 0) return undefined;
    return this.userDataList.get(String(userId))?.data;
  }

  setLastUserInfoStamp(ms: number): void {
    this.lastUserInfoStamp = ms;
  }
  getLastUserInfoStamp(): number | undefined {
    return this.lastUserInfoStamp;
  }
  /**
   * True while no stamp is set or once the stamp lies in the past: with a stamp of 5000 it is
   * false at 5000 and true at 5001. A stamp in the future holds the refresh off until then.
   */
  needUserInfoRefresh(): boolean {
    return this.lastUserInfoStamp === undefined || Date.now() - this.lastUserInfoStamp > 0;
  }
}
