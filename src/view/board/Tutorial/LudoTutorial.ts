// The board scene turned into the guided first game: the game's bars hidden and no heartbeat, the tip line that
// follows the tutorial model's steps, the wipe over to the second board, the closing microphone step, and the way
// back to the hall (skip at any time, or confirm at the end). The model plays every step on its own timers; this
// display only follows its events and hands it the taps.
import { GameInfo } from '../../../data/GameInfo';
import type { LudoData } from '../../../data/ludo/LudoData';
import { callFunc, fadeOut, moveTo, repeatForever, scaleTo, sequence, spawn } from '../../../engine/core/actions';
import { Component, registerComponent } from '../../../engine/core/component';
import { isValid, type Node } from '../../../engine/core/node';
import type { Label } from '../../../engine/ui/Label';
import { Mask } from '../../../engine/ui/Mask';
import { LudoLang } from '../../../lang/LanguageUtil';
import { GAHelper } from '../../../sdk/GAHelper';
import { EventType } from '../../../Utils/EventType';
import { SceneName } from '../../../Utils/hall/frame';
import { Neighbours } from '../../../Utils/hall/neighbours';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import { SectorMask } from '../../common/SectorMask';

/** The tutorial model's side that the display drives. */
export interface GuideModel {
  guideMode: boolean;
  getGuideStep(): number;
  startTutorial(): void;
  initPlayerDataInSecondScene(): void;
  startSecondTutorial(): void;
}

/** The board scene's parts that the tutorial changes. */
export interface TutorialBoard {
  board: Node | null;
  topView: Node | null;
  bottomView: Node | null;
  heartBeatOpen: boolean;
  redraw(): void;
}

/** The tip line by the step that changes it: a text key, or null to hide the line. */
export const GUIDE_TIPS: Readonly<Record<number, string | null>> = {
  1: 'guide_tip_tap_dice',
  3: 'guide_tip_tap_six',
  5: 'guide_tip_tap_token_start',
  7: null,
  13: 'guide_tip_attack_token',
  15: 'guide_tip_tap_token',
  18: 'guide_tip_roll_after_attack',
  19: 'guide_tip_tap_end',
};

/** The sector wipe's step per frame (the full circle is 2: twenty frames each way). */
const WIPE_STEP = 0.1;
const HALO = { from: 0.8, grow: 1.3, growTime: 1, end: 1.5, fadeTime: 0.4, secondDelay: 0.5 };
const MIC_FLIGHT = { time: 2.4, scale: 1.3 };

export const asGuide = (model: LudoData | null | undefined): GuideModel | null => {
  const m = model as unknown as GuideModel | null | undefined;
  return m?.guideMode === true ? m : null;
};

export class LudoTutorial extends Component {
  guideTipBg: Node | null = null;
  guideLabel: Node | null = null;
  guideTipLabel: Label | null = null;
  skipBtn: Node | null = null;
  guideBtnString: Label | null = null;
  guideMaskNode: Node | null = null;
  macroGroup: Node | null = null;
  halo0: Node | null = null;
  halo1: Node | null = null;
  confirmBtn: Node | null = null;
  guideConfirmString: Label | null = null;

  private host: TutorialBoard | null = null;
  private model: GuideModel | null = null;
  private leaving = false;

  /** Turns the board into the tutorial and starts the model's first part. */
  tutorialInit(host: TutorialBoard, model: GuideModel): void {
    this.host = host;
    this.model = model;
    host.heartBeatOpen = false;
    if (host.topView) host.topView.active = false;
    if (host.bottomView) host.bottomView.active = false;
    this.node.active = true;
    if (this.skipBtn) this.skipBtn.active = true;
    if (this.guideMaskNode) this.guideMaskNode.active = false;
    if (this.confirmBtn) this.confirmBtn.active = false;
    if (this.guideBtnString) this.guideBtnString.string = LudoLang.getStr('guide_tip_skip');
    if (this.guideConfirmString) this.guideConfirmString.string = LudoLang.getStr('CONFIRM');
    model.startTutorial();
  }

  /** The tip line of the model's step; the steps without an entry leave it as it is. */
  updateGuideLabel(): void {
    const step = this.model?.getGuideStep() ?? 0;
    if (!(step in GUIDE_TIPS)) return;
    const key = GUIDE_TIPS[step];
    if (key === null || key === undefined) {
      if (this.guideTipLabel) this.guideTipLabel.string = '';
      this.showGuideTip(false);
      return;
    }
    this.showGuideTip(true);
    if (this.guideTipLabel) this.guideTipLabel.string = LudoLang.getStr(key);
  }

  showGuideTip(flag: boolean): void {
    if (this.guideTipBg) this.guideTipBg.active = flag;
    if (this.guideLabel) this.guideLabel.active = flag;
  }

  /** Wipes the board shut, lays out the second board, wipes it open, then the model's second part begins. */
  guideSwitchScene(): void {
    const board = this.host?.board;
    const model = this.model;
    if (!board || !model) return;
    const mask = board.getComponent(Mask) ?? board.addComponent(Mask);
    mask.enabled = true;
    const sector = board.getComponent(SectorMask) ?? board.addComponent(SectorMask);
    sector.startAngle = 0;
    sector.endAngle = 2;
    sector.updateMask();
    sector.startHideAction(false, WIPE_STEP, () => {
      if (this.leaving || !isValid(board)) return;
      model.initPlayerDataInSecondScene();
      this.host?.redraw();
      sector.startShowAction(false, WIPE_STEP, () => {
        if (this.leaving) return;
        mask.enabled = false;
        model.startSecondTutorial();
      });
    });
  }

  /** The closing step: the microphone flies to the middle with its halos pulsing, then Confirm shows. */
  guideShowMacroBtn(): void {
    if (!this.guideMaskNode) return;
    if (this.skipBtn) this.skipBtn.active = false;
    this.showGuideTip(true);
    if (this.guideTipLabel) this.guideTipLabel.string = LudoLang.getStr('guide_tip_voice_chat');
    this.guideMaskNode.active = true;
    this.pulse(this.halo0);
    this.scheduleOnce(() => {
      if (isValid(this.halo1)) this.pulse(this.halo1);
    }, HALO.secondDelay);
    const group = this.macroGroup;
    if (!group) return;
    group.stopAllActions();
    group.runAction(
      sequence(
        spawn(moveTo(MIC_FLIGHT.time, 0, 0), scaleTo(MIC_FLIGHT.time, MIC_FLIGHT.scale)),
        callFunc(() => {
          if (this.confirmBtn) this.confirmBtn.active = true;
        }),
      ),
    );
  }

  private pulse(halo: Node | null): void {
    if (!halo) return;
    halo.stopAllActions();
    halo.runAction(
      repeatForever(
        sequence(
          callFunc(() => {
            halo.setScale(HALO.from);
            halo.opacity = 255;
          }),
          scaleTo(HALO.growTime, HALO.grow),
          spawn(fadeOut(HALO.fadeTime), scaleTo(HALO.fadeTime, HALO.end)),
        ),
      ),
    );
  }

  /** Skip, or Confirm at the end: back to the hall, where the tutorial game is cleared. Nothing goes to the server. */
  skipGuideClicked(): void {
    if (this.leaving) return;
    this.leaving = true;
    GAHelper.track('game', 'button_click', { button_name: 'button_skip_tutorials' });
    Neighbours.runScene(SceneName.hall, () => {
      GameInfo.clearData('Ludo');
      NotificationCenter.trigger(EventType.HALL_SHOW_FIRST_RECHARGE_BONUS);
    });
  }
}

registerComponent('LudoTutorial', LudoTutorial);
