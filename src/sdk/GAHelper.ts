// Analytics reports: one native call per event, with the current analytics scene and the player's display id
// added where the caller left them out.

import { chatLinks } from '../data/chat/ChatData';
import { UserInfo } from '../data/UserData';
import { sys } from '../engine/core/sys';
import { CommonUtils } from '../Utils/CommonUtils';
import { LudoLog } from '../Utils/LudoLog';
import { registerGlobal } from '../Utils/registerGlobal';
import { agoraLinks } from './agora/links';
import { EditBoxHelper, editBoxLinks } from './EditBoxHelper';
import { NativeHelper } from './NativeHelper';

const missing = (v: unknown) => v === undefined || v === null || v === '';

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
  currentScene: 'login',

  switchGAScene(scene: string): void {
    this.currentScene = scene;
    EditBoxHelper.passCurrentScene(scene);
  },

  /** Completes the caller's record (callers pass a fresh one) and sends it with the category and event id. */
  track(category: string, eventId: string, params: Record<string, unknown> = {}): void {
    if (missing(params.scene)) params.scene = this.currentScene;
    if (missing(params.fake_id)) params.fake_id = UserInfo.getSpecialId();
    const json = JSON.stringify(params);
    if (LudoLog.isLog) LudoLog.consoleLog(`[GAHelper] track ${eventId}`, json);
    if (!NativeHelper.sdk_open) return;
    NativeHelper.callGAVoidMethod({
      className: 'com/test/sdk/GASDKHelper',
      methodName: 'track',
      methodSignture: '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V',
      eventType: category,
      eventId,
      parameters: sys.platform === 'ANDROID' ? CommonUtils.base64Encode(json) : json,
    });
  },
});
chatLinks.analytics = GAHelper;
agoraLinks.analytics = GAHelper;
editBoxLinks.analytics = GAHelper;
