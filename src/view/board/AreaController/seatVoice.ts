// A seat panel's voice state: the mic icon muted or not (the own mic needs the permission), the speaking mark
// playing by the player's volume, and the mic button that mutes the own voice or another player's.
import { sameUserId } from '../../../data/GlobalData';
import { AgoraHelper } from '../../../sdk/AgoraHelper';
import { GAEventName } from '../../../sdk/GAEventName';
import { GAHelper } from '../../../sdk/GAHelper';
import { AudioManager } from '../../../Utils/AudioManager';
import { EventType } from '../../../Utils/EventType';
import { NotificationCenter } from '../../../Utils/NotificationCenter';
import type { AreaController } from './AreaController';
import { isGuide, trackBoard } from './ludoModel';
import type { SpeakingClip } from './SpeakingMark';

export interface VoiceState {
  isGranted?: boolean;
  muteEnable: boolean;
  userId: unknown;
}

const VOLUME_SPEAKING = 50;
const VOLUME_HIGH = 120;

/**
 * Only a state for this panel's own player is applied; any other user id, or a seat without a
 * player, returns untouched. The own panel needs isGranted to be strictly true, while another
 * player's panel counts as granted whatever the state says.
 */
export function updateMacroBtnState(panel: AreaController, state: VoiceState | undefined): void {
  const player = panel.playerInfo;
  if (!state || !player || !sameUserId(state.userId, player.getUserId())) return;
  const granted = !panel.selfTag || state.isGranted === true;
  if (panel.selfTag) panel.isGranted = granted;
  if (granted) {
    const mute = state.muteEnable;
    panel.muteEnable = mute;
    if (panel.selfTag) {
      AgoraHelper.muteRoomLocal(mute);
      NotificationCenter.trigger(EventType.UPDATE_MACRO_BTN_STATE, { muteEnable: mute });
    } else {
      AgoraHelper.setRoomOtherUserMute(Number(player.getUserId()), mute);
    }
    showMic(panel, mute);
    player.setMute(mute);
  } else {
    // Without the permission the wanted muteEnable is ignored: the panel is forced to muted, and
    // neither the voice channel nor the event is touched.
    panel.muteEnable = true;
    showMic(panel, true);
    player.setMute(true);
  }
}

function showMic(panel: AreaController, muted: boolean): void {
  const icon = panel.micIcon;
  if (icon) {
    icon.node.active = muted;
    const f = panel.micFrames[muted ? 1 : 0];
    if (f) icon.spriteFrame = f;
  }
  const macro = panel.macroNode;
  if (macro) {
    macro.node.active = !muted;
    // Stopping also clears isShowMacroAnim. Left at true, it would make startMacro return early
    // after unmuting, because updateMacroAnimate does nothing while the node is inactive.
    if (muted) stopMacro(panel);
  }
}

/** The mic button. */
export function onMacroBtnClick(panel: AreaController): void {
  if (isGuide()) return;
  const player = panel.playerInfo;
  trackBoard(GAHelper.EventType.GAME, GAEventName.LUDO_BUTTON_CLICK, {
    button_name: 'button_voice',
    object_uid: String(player?.getUserId() ?? ''),
    button_state: panel.muteEnable ? 'on' : 'off',
  });
  AudioManager.playEffect('GAME_BTN_CLICK', false);
  updateMacroBtnState(panel, {
    isGranted: panel.isGranted,
    muteEnable: !panel.muteEnable,
    userId: player?.getUserId(),
  });
}

export function updateMacroAnimate(panel: AreaController): void {
  if (!panel.macroNode?.node.active || !panel.playerInfo) return;
  const volume = panel.playerInfo.getVolume();
  // A volume of 50 stops the mark, 51 to 120 plays 'macro', and 121 upwards plays 'macro_high'.
  if (volume > VOLUME_SPEAKING) startMacro(panel, volume > VOLUME_HIGH ? 'macro_high' : 'macro');
  else stopMacro(panel);
}

function startMacro(panel: AreaController, clip: SpeakingClip): void {
  // A running clip is kept, so a rise from 60 to 130 stays on 'macro' until stopMacro has cleared
  // the flag.
  if (panel.isShowMacroAnim) return;
  panel.isShowMacroAnim = true;
  panel.macroNode?.play(clip);
}

function stopMacro(panel: AreaController): void {
  panel.isShowMacroAnim = false;
  panel.macroNode?.stop();
}

export function onRemoteAudioState(panel: AreaController, p: { uid: unknown; state: number } | undefined): void {
  const player = panel.playerInfo;
  if (!p || !player || !panel.macroNode?.node.active) return;
  // Both ids are compared as whole numbers, so "1002" matches 1002. An id that is not a number
  // becomes NaN, which equals nothing, and the call returns.
  if (Math.trunc(Number(p.uid)) !== Math.trunc(Number(player.getUserId()))) return;
  if (p.state === 1 || p.state === 2) return;
  // The volume is zeroed along with the stop, or the next updateMacroAnimate would start the mark
  // again from the old value.
  player.setVolume(0);
  stopMacro(panel);
}
