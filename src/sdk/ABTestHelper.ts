// The A/B switches the native A/B service assigns to this player, each with a default, read once per run.
import { LudoLog } from '../Utils/LudoLog';
import { registerGlobal } from '../Utils/registerGlobal';
import { NativeHelper } from './NativeHelper';

/** A switch value read as JSON ("true" gives true, "2" gives 2); a value that is not JSON stays the text. */
function readValue(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

export const ABTestHelper = registerGlobal('ABTestHelper', {
  /** All assigned switches as the native layer gave them; "" until read. */
  jsonString: '' as string | undefined,

  initJsonString(): void {
    if (!NativeHelper.sdk_open) return;
    const v = NativeHelper.callStringMethod({
      className: 'com/test/sdk/ABTestHelper',
      methodName: 'getAllKeys',
      methodSignture: '()Ljava/lang/String;',
    });
    this.jsonString = typeof v === 'string' ? v : '';
  },

  /** The assigned value of a key (absent when not assigned); null without switches. An empty answer is asked again. */
  getValueByKey(key: string): unknown {
    if (!this.jsonString) this.initJsonString();
    if (!this.jsonString) return null;
    try {
      const all: unknown = JSON.parse(this.jsonString);
      return all && typeof all === 'object' ? (all as Record<string, unknown>)[key] : undefined;
    } catch {
      LudoLog.consoleLog('[ABTestHelper] the switch text is not JSON');
      return undefined;
    }
  },

  /** With the native layer on: the key's value, or the default when absent or null. Off: the fixed value. */
  read<T>(key: string, def: T, off: T): T {
    if (!NativeHelper.sdk_open) return off;
    const v = this.getValueByKey(key);
    return v === undefined || v === null ? def : (readValue(v) as T);
  },

  getIsNewLudo(): boolean {
    return this.read('new_ludo_popup', false, true);
  },
  getRobotResponseSwitch(): boolean {
    return this.read('ai_response', false, true);
  },
  getLudoAnimGroup(): number {
    return this.read('game_animation', 1, 2);
  },
  getSurveyVideoGameGroup(): number {
    return this.read('survey_video_game_group', 1, 2);
  },
  getSurveyAutoGreeting(): number {
    return this.read('survey_auto_greeting', 1, 2);
  },
  getUseInfoGuideType(): number {
    return this.read('user_info_guide_type', 1, 2);
  },
  getUseInfoGuideLocate(): number {
    return this.read('user_info_guide_locate', 1, 2);
  },
});
