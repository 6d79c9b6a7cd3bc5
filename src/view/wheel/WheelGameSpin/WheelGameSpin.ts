// The spinning wheel: between rounds the betting countdown in its centre (and the reconnect window when a result
// is more than 5 s overdue); on a result it turns to the result segment (three times in a row in a three-times
// round) with its lights, ticks and stop effects, and tells the scene when each spin starts and stops and when the
// whole roll is over. Every timing runs on the engine's clock.
import { segmentOf, segments, wheelModel } from '../../../data/wheel/WheelData';
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { tween } from '../../../engine/core/tween';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { LudoLang } from '../../../lang/LanguageUtil';
import type { wheel } from '../../../proto';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { Ludo } from '../../../Utils/Ludo';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { RECONNECT_WINDOW } from '../../../Utils/ProtocolManager';
import { showPicture } from '../../ui';

/**
 * Only 'tricombo' spins three times. 'double' and 'tripple' spin once and end with a round-kind
 * picture instead of the gem.
 */
export type RollType = 'normal' | 'double' | 'tripple' | 'tricombo';
export const GEM_ART = 'texture/game/wheel/gems/';
export const DIGIT_ART = 'imgs/wheel/num/';

/**
 * Seconds left in the spin at which single ticks sound. The values must descend, because ticks()
 * looks only at the next entry. The gap between 5.08 and 2.4 is the full-speed stretch, where
 * FAST_TICK takes over.
 */
const TICKS_NORMAL = [5.26, 5.08, 2.4, 2.3, 2.2, 2.1, 2.0, 1.85, 1.7, 1.5, 1.35, 1.1, 0.85, 0.55, 0.25];
/**
 * The same for the shorter spins of a three-times round, with the fast stretch between 3.08 and
 * 1.9.
 */
const TICKS_THREE = [3.25, 3.08, 1.9, 1.8, 1.7, 1.55, 1.3, 1.1, 0.85, 0.55, 0.25];
const FAST_TICK = 0.06;
/**
 * Shared by the flash and by the wait before the next spin of a three-times round, so the flash
 * lasts as long as the pause.
 */
const FLASH_SECONDS = 2;
const LIGHT_STEP = 0.2;
/** The phases of one spin: [degrees, seconds] of the speed-up, the full speed and the slow-down. */
const PHASES = {
  normal: { up: [180, 0.5], full: [2500, 2.5], down: [1440, 2.5] },
  three: { up: [180, 0.5], full: [1000, 1], down: [1080, 2] },
} as const;

/**
 * A kind that is not in this table is treated as 'normal' by startSpinStatus.
 */
const ROLL_TYPES: Record<number, RollType> = { 0: 'normal', 1: 'double', 2: 'tripple', 3: 'tricombo' };
/**
 * The remainder operator keeps the sign of its left side, so 360 is added before the second
 * remainder: −36 gives 324, and the result lies in 0 to below 360.
 */
const mod360 = (a: number) => ((a % 360) + 360) % 360;

/** One spin's turn in progress: the phase, its time, and the rotations at its start. */
interface Turn {
  /**
   * Zero-based segment to stop at (result id minus 1), carried unchanged through the three phases.
   */
  index: number;
  phase: 0 | 1 | 2;
  t: number;
  from: number;
  /**
   * Degrees to cover in this phase. For the slow-down it is worked out when that phase begins,
   * from the angle reached by then.
   */
  distance: number;
  duration: number;
}

export class WheelGameSpin extends Component {
  m_spinNode: Node | null = null;
  /** The ten segment gems and the ten multiple labels, in segment order. */
  segmentIcons: Sprite[] = [];
  multipleLabels: Label[] = [];
  m_wideHigtLightNode: Node | null = null;
  m_insideHighLightNode: Node | null = null;
  m_totalShadowNode: Node | null = null;
  m_spinShadowNode: Node | null = null;
  /** The centre: 0 the countdown, 1 the rolling mark, 2 the result gem, 3 the round-kind picture. */
  m_spinTipNode: Node | null = null;
  resultGem: Sprite | null = null;
  specialPicture: Sprite | null = null;
  m_lightEffectNode: Node | null = null;
  /** The countdown's tens and units pictures. */
  m_LeftTimeNode: Node | null = null;
  tensDigit: Sprite | null = null;
  unitsDigit: Sprite | null = null;
  m_particalNode: Node | null = null;
  m_circleEffNode: Node | null = null;
  /** Double (English, Arabic), treble (English, Arabic). */
  m_specialSpFrame: string[] = [];

  _curStatus: 'roll' | 'other' = 'other';
  _curType: RollType = 'normal';
  /**
   * Finished spins of the current roll. It advances only in a three-times round, where it also
   * indexes the next result in _triCombiList.
   */
  _curRollCount = 0;
  _triCombiList: number[] = [];
  /**
   * True from startSpin until the wheel stops; it gates the tick sounds and the blinking of the
   * inside lights.
   */
  _inRoll = false;
  /**
   * Keeps the inside lights fully on. After the last spin it stays true until startNextRound
   * clears it.
   */
  _inLightEffect = false;
  _leftTime = 0;
  /**
   * Seconds left for the tick sounds, counted apart from the turn itself. Its start value must
   * equal the sum of the phase durations: 0.5 + 2.5 + 2.5 = 5.5, or 0.5 + 1 + 2 = 3.5.
   */
  _spinRollTime = 0;
  /**
   * Index of the next entry to play in the tick table.
   */
  _rollPlayEffTimes = 0;
  _balLeftTime = FAST_TICK;
  _wideLightCount = 0;
  /** Degrees turned in the turning direction (clockwise) since load. */
  rotation = 0;
  /**
   * Null while the wheel rests; setting it to null also halts a running turn.
   */
  private turn: Turn | null = null;
  /** The digits the countdown last drew: the tens (when above 0) and the units. */
  private shownDigits = '';

  /**
   * initSpin must come before the closing countdownStep, which counts down the time that initSpin
   * reads. That direct call shows the digits at once instead of a second later, and it already
   * takes one second off.
   */
  override onLoad(): void {
    this.schedule(this.countdownStep, 1);
    this.schedule(this.insideLights, LIGHT_STEP);
    this.schedule(this.wideLights, LIGHT_STEP);
    this.initSpin();
    this.showCentre(-1);
    if (this.m_totalShadowNode) this.m_totalShadowNode.active = true;
    if (this.m_spinShadowNode) this.m_spinShadowNode.active = false;
    if (this.m_lightEffectNode) this.m_lightEffectNode.active = false;
    if (this.m_particalNode) this.m_particalNode.active = false;
    this.setLights(this.m_insideHighLightNode, () => false);
    this.countdownStep();
  }

  /**
   * Fills the gems and multiples from the model's segments and takes over its remaining time, or
   * 30 seconds when there is no model.
   */
  initSpin(): void {
    segments().forEach((seg, i) => {
      const icon = this.segmentIcons[i];
      if (icon) showPicture(icon, GEM_ART + seg.object_type);
      const label = this.multipleLabels[i];
      if (label) label.string = `x${seg.multiple}`;
    });
    this._leftTime = wheelModel()?.getTimeLeft() ?? 30;
  }

  /**
   * Only replaces the counter. The digits change at the next countdownStep, which first takes one
   * second off.
   */
  setTime(seconds: number): void {
    this._leftTime = seconds;
  }

  /** The wheel's rest pose modulo 360, in the turning direction. */
  getRotation(): number {
    // After a stop on segment i this is (360 − 36·i) modulo 360, for example 252 for segment 3.
    return mod360(this.rotation);
  }

  // ---- the roll ----

  startSpinStatus(msg: wheel.S2C_WheelResult.$Properties): void {
    // Switches from betting to rolling. The type, the spin count and the list must be set before
    // startSpin, which takes its durations and its notification flag from them.
    this._curStatus = 'roll';
    if (this.m_totalShadowNode) this.m_totalShadowNode.active = false;
    this._curRollCount = 0;
    this._triCombiList = [];
    this._rollPlayEffTimes = 0;
    this.resetWideLights();
    this._curType = ROLL_TYPES[Number(msg.special ?? 0)] ?? 'normal';
    const ids = (msg.resultId ?? []).map(Number);
    if (this._curType === 'tricombo') this._triCombiList = ids;
    // An empty result list falls back to id 1, the first segment.
    this.startSpin(ids[0] ?? 1);
  }

  /**
   * Begins one spin. It is called for the first result and, in a three-times round, again by the
   * timer in spinStopped; triTag is false for the first spin and true for the later ones.
   */
  startSpin(resultId: number): void {
    NotificationCenter.trigger(EventType.WHEEL_START_ROLL_FROM_SPIN, { triTag: this._curRollCount > 0 });
    const index = resultId - 1;
    this.showCentre(1);
    if (this.m_spinShadowNode) this.m_spinShadowNode.active = false;
    this._inRoll = true;
    this._rollPlayEffTimes = 0;
    this._balLeftTime = FAST_TICK;
    this._spinRollTime = this.isThree() ? 3.5 : 5.5;
    AudioManager.playEffect('WHEEL_SPIN_ADDSPD', false);
    const [distance, duration] = this.phases().up;
    // Starts from the current rotation, which is not reset between spins, so the wheel moves on
    // without a jump.
    this.turn = { index, phase: 0, t: 0, from: this.rotation, distance, duration };
  }

  private isThree(): boolean {
    return this._curType === 'tricombo';
  }

  private phases() {
    return this.isThree() ? PHASES.three : PHASES.normal;
  }

  /**
   * Both steps get the same dt, which keeps the tick countdown in line with the turn.
   */
  override update(dt: number): void {
    if (this._inRoll) this.ticks(dt);
    this.turnStep(dt);
  }

  /** Advances the turn by dt through its phases (time left over passes into the next phase). */
  private turnStep(dt: number): void {
    // A long frame may cross a phase boundary. With 0.1 s of the speed-up left and dt = 0.2, the
    // first pass ends that phase and the second spends the other 0.1 s at full speed.
    let left = dt;
    while (this.turn && left > 0) {
      const turn = this.turn;
      const step = Math.min(left, turn.duration - turn.t);
      turn.t += step;
      left -= step;
      const p = turn.t / turn.duration;
      // The fourth power starts slowly and speeds up, the middle phase is linear, and the fourth
      // root starts fast and fades out. Halfway through its time the speed-up has covered about 6%
      // of its distance, the slow-down about 84%.
      const progress = turn.phase === 0 ? p ** 4 : turn.phase === 1 ? p : p ** 0.25;
      this.rotation = turn.from + turn.distance * progress;
      // The small tolerance lets a phase count as finished when rounding leaves its time a hair
      // short.
      if (turn.t < turn.duration - 1e-9) break;
      // Snaps to the exact end of the phase, so rounding errors don't build up over the phases.
      this.rotation = turn.from + turn.distance;
      const phases = this.phases();
      if (turn.phase === 0) {
        this.turn = {
          ...turn,
          phase: 1,
          t: 0,
          from: this.rotation,
          distance: phases.full[0],
          duration: phases.full[1],
        };
      } else if (turn.phase === 1) {
        const s = mod360(this.rotation);
        // Removes the current angle s and aims at −36·index, plus whole turns. From rest at 0, a
        // normal spin reaches 2680, so s = 160; for index 3 the distance is 1440 − 108 − 160 =
        // 1172, ending at 3852, which is 252 modulo 360. The whole turns in the table must exceed
        // 324 + 360, or the wheel could run backwards.
        const distance = phases.down[0] - 36 * turn.index - s;
        this.turn = { ...turn, phase: 2, t: 0, from: this.rotation, distance, duration: phases.down[1] };
      } else {
        // Cleared before spinStopped, so a turn started during that call would not be wiped out.
        this.turn = null;
        this.spinStopped(turn.index);
      }
    }
    // Rotation counts clockwise while a node's angle counts anticlockwise, hence the minus.
    if (this.m_spinNode) this.m_spinNode.angle = -this.rotation;
  }

  private ticks(dt: number): void {
    const three = this.isThree();
    // These bounds match the full-speed phase: 5.5 − 0.5 = 5 down to 2.5 seconds left, or 3.5 −
    // 0.5 = 3 down to 2.
    const [low, high] = three ? [2, 3] : [2.5, 5];
    const table = three ? TICKS_THREE : TICKS_NORMAL;
    if (this._spinRollTime > low && this._spinRollTime < high) {
      this._balLeftTime -= dt;
      if (this._balLeftTime < 0) {
        // Restarts the interval in full rather than carrying the overshoot, so a slow frame plays
        // one tick and not a burst.
        this._balLeftTime = FAST_TICK;
        AudioManager.playEffect('WHEEL_SPIN_ROLL', false);
      }
    } else {
      // Past the end of the table this is undefined and no more ticks sound. At most one entry
      // plays per frame.
      const next = table[this._rollPlayEffTimes];
      if (next !== undefined && this._spinRollTime <= next) {
        this._rollPlayEffTimes++;
        AudioManager.playEffect('WHEEL_SPIN_ROLL', false);
      }
    }
    this._spinRollTime -= dt;
  }

  /**
   * Ends each spin, then takes one of two ways: another spin of a three-times round, or the final
   * flash that ends the roll.
   */
  private spinStopped(index: number): void {
    AudioManager.playEffect('WHEEL_SPIN_END', false);
    this._inRoll = false;
    if (this.m_spinShadowNode) this.m_spinShadowNode.active = true;
    const threeTimesTag = this.isThree();
    // Sent before the count goes up, so the three stops of a three-times round report times 0, 1
    // and 2.
    NotificationCenter.trigger(EventType.WHEEL_SPIN_ROLLSTOP, { times: this._curRollCount, threeTimesTag });
    const type = segments()[index]?.object_type;
    this.ringEffect();
    if (threeTimesTag) {
      this._curRollCount += 1;
      this.showGem(type);
      if (this._curRollCount < 3) {
        this.flash(false);
        // The count has already gone up, so after the first stop this reads entry 1, the second
        // result.
        const next = this._triCombiList[this._curRollCount] ?? 1;
        this.scheduleOnce(() => this.startSpin(next), FLASH_SECONDS);
        return;
      }
    } else if (this._curType === 'double' || this._curType === 'tripple') {
      if (this._curType === 'tripple' && this.m_particalNode) this.m_particalNode.active = true;
      this.showSpecial();
    } else {
      this.showGem(type);
    }
    this.flash(true);
  }

  /** The flash after a stop; after the last spin it stays on and the roll's end follows 2 s later. */
  private flash(last: boolean): void {
    // insideLights picks this flag up at its next 0.2 s step.
    this._inLightEffect = true;
    if (this.m_lightEffectNode) {
      this.m_lightEffectNode.active = true;
      this.m_lightEffectNode.opacity = 255;
      tween(this.m_lightEffectNode).to(0.5, { opacity: 120 }).to(0.5, { opacity: 255 }).start();
    }
    this.scheduleOnce(() => {
      // The last flash returns early and leaves the light effect and its flag on; startNextRound
      // turns them off.
      if (last) {
        if (this.m_particalNode) this.m_particalNode.active = false;
        NotificationCenter.trigger(EventType.WHEEL_SPINSTATUS_END);
        return;
      }
      this._inLightEffect = false;
      if (this.m_lightEffectNode) this.m_lightEffectNode.active = false;
    }, FLASH_SECONDS);
  }

  private ringEffect(): void {
    const ring = this.m_circleEffNode;
    if (!ring) return;
    ring.active = true;
    // Scale and opacity are set back at each start, because the previous run left the ring
    // enlarged and fully transparent.
    ring.setScale(0.9);
    ring.opacity = 255;
    tween(ring)
      .to(0.6, { scaleX: 1.15, scaleY: 1.15, opacity: 0 }, { easing: 'quadOut' })
      .call(() => {
        ring.active = false;
      })
      .start();
  }

  private showGem(type: string | undefined): void {
    // With an unknown type the earlier picture stays, but the gem is still brought to the centre.
    if (type && this.resultGem) showPicture(this.resultGem, GEM_ART + type);
    this.showCentre(2);
  }

  private showSpecial(): void {
    // Picks from pairs of English and Arabic pictures: a 'tripple' round in Arabic gives 2 + 1 =
    // 3.
    const art = this.m_specialSpFrame[(this._curType === 'tripple' ? 2 : 0) + (LudoLang.isAr() ? 1 : 0)];
    if (art && this.specialPicture) showPicture(this.specialPicture, art);
    this.showCentre(3);
    const n = this.specialPicture?.node;
    if (n) {
      // Starts small, overshoots to 1.1 and settles at 1, half a second in all.
      n.setScale(0.6);
      tween(n).to(0.3, { scaleX: 1.1, scaleY: 1.1 }, { easing: 'backOut' }).to(0.2, { scaleX: 1, scaleY: 1 }).start();
    }
  }

  /** Shows exactly one child of the centre (none for −1). */
  showCentre(index: number): void {
    this.m_spinTipNode?.children.forEach((c, i) => {
      c.active = i === index;
    });
  }

  // ---- betting ----

  startNextRound(): void {
    // Must be set before the closing countdownStep, which would otherwise hide the countdown and
    // return.
    this._curStatus = 'other';
    // Drops an unfinished turn where it stands, without the stop sound or the stop notification.
    this.turn = null;
    this._inRoll = false;
    if (this.m_spinShadowNode) this.m_spinShadowNode.active = false;
    if (this.m_totalShadowNode) this.m_totalShadowNode.active = true;
    this._inLightEffect = false;
    if (this.m_lightEffectNode) this.m_lightEffectNode.active = false;
    this._leftTime = wheelModel()?.getTimeLeft() ?? 30;
    this.showCentre(-1);
    this.setLights(this.m_insideHighLightNode, () => false);
    this.resetWideLights();
    this.countdownStep();
  }

  /** One step of the countdown: digits while betting, the reconnect window when the result is 5 s overdue. */
  countdownStep(): void {
    // The time runs on during a roll too; only the drawing is skipped then.
    this._leftTime -= 1;
    const countdown = this.m_spinTipNode?.children[0];
    if (this._curStatus === 'roll') {
      if (countdown) countdown.active = false;
      return;
    }
    if (this._leftTime > 0) {
      const tens = Math.floor(this._leftTime / 10);
      // Rounded down because the remaining time may be a fraction: 14.6 shows 1 and 4.
      const units = Math.floor(this._leftTime % 10);
      if (this.tensDigit) {
        this.tensDigit.node.active = tens > 0;
        if (tens > 0) showPicture(this.tensDigit, DIGIT_ART + (tens % 10));
      }
      this.shownDigits = (tens > 0 ? String(tens) : '') + String(units);
      if (this.unitsDigit) showPicture(this.unitsDigit, DIGIT_ART + units);
      this.showCentre(0);
      return;
    }
    if (countdown) countdown.active = false;
    // From 0 down to −5 the centre just stays without digits. Counting in whole seconds, the
    // window is first asked for at −6, and again at each later step while the result is still
    // missing.
    if (this._leftTime < -5) Ludo.popWindowManger.popWindow(RECONNECT_WINDOW, 'ludoNetReconnect');
  }

  /** The digits the countdown shows ("" when hidden): tens (when above 0) then units. */
  shownCountdown(): string {
    const countdown = this.m_spinTipNode?.children[0];
    return countdown?.active ? this.shownDigits : '';
  }

  // ---- lights ----

  private setLights(ring: Node | null, on: (i: number, first: boolean) => boolean): void {
    if (!ring) return;
    // Read before the loop changes any light, so that all lights follow the same old state.
    const first = ring.children[0]?.active ?? false;
    ring.children.forEach((light, i) => {
      light.active = on(i, first);
    });
  }

  private insideLights(): void {
    // The flash wins over the blinking. When neither applies, the lights keep their last state.
    if (this._inLightEffect) this.setLights(this.m_insideHighLightNode, () => true);
    else if (this._inRoll) this.setLights(this.m_insideHighLightNode, (i, first) => (i % 2 === 0 ? !first : first));
  }

  private wideLights(): void {
    const ring = this.m_wideHigtLightNode;
    if (!ring) return;
    if (this._curStatus === 'roll') {
      // Even lights take the opposite of light 0's old state and odd lights take that state, so
      // the two halves swap at each step, even when all were lit before.
      this.setLights(ring, (i, first) => (i % 2 === 0 ? !first : first));
      return;
    }
    this._wideLightCount += 1;
    // Called every 0.2 s, so a fade starts once a second and its 0.8 s are over before the next
    // one.
    if (this._wideLightCount % 5 !== 0) return;
    const firstBright = (ring.children[0]?.opacity ?? 0) >= 250;
    ring.children.forEach((light, i) => {
      // Blinking during a roll switches active while this fade works on opacity, so each light
      // must be active for its fade to be seen.
      light.active = true;
      const fadeOut = (i % 2 === 0) === firstBright;
      tween(light)
        .to(0.8, { opacity: fadeOut ? 0 : 255 })
        .start();
    });
  }

  private resetWideLights(): void {
    this.m_wideHigtLightNode?.children.forEach((light) => {
      // A running fade has to stop first, or it would go on changing the opacity set below.
      light.stopAllActions();
      light.active = true;
      light.opacity = 255;
    });
  }
}

registerComponent('WheelGameSpin', WheelGameSpin);

/** The segment's gem picture path for a result id, or undefined. */
export const gemOfResult = (resultId: number): string | undefined => {
  const seg = segmentOf(resultId);
  return seg ? GEM_ART + seg.object_type : undefined;
};
