// Analytics reports: one event per call, with the current analytics scene and the player's display id added.
import { UserInfo } from '../data/UserData';
import { sys } from '../engine/core/sys';
import { CommonUtils } from '../Utils/CommonUtils';
import { LudoLog } from '../Utils/LudoLog';
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';

export const GAHelper = registerGlobal('GAHelper', {
  EventType: {
    GAME: 'game',
    COIN: 'coin',
    LOGIN: 'login',
    PAY: 'pay',
    PUSH: 'push',
    PREFORMANCE: 'preformance',
    TRACK: 'track',
  } as const,

  /** The current analytics scene. */
  scene: 'login',

  track(category: string, eventId: string, params: Record<string, unknown> = {}): void {
    const record = { ...params };
    record.scene ??= this.scene;
    record.fake_id ??= String(UserInfo.getUserShowId());
    LudoLog.consoleLog(`[GAHelper] track ${category} ${eventId}`, record);
    const json = JSON.stringify(record);
    NativeHelper.callStaticMethod(
      {
        className: 'com/test/sdk/GASDKHelper',
        methodName: 'track',
        methodSignture: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      },
      category,
      eventId,
      sys.platform === 'ANDROID' ? CommonUtils.base64Encode(json) : json,
    );
  },
});
