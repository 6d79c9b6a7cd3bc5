// "prefab/ludoGame/LudoSettingsPrefab": the settings drop-down under the board's settings button. A rounded panel
// with four rows (icon and text): sound, chat, rules and exit. The panel is drawn flipped in Arabic.
import type { Node } from '../../../engine/core/node';
import * as ui from '../../ui';
import { boardPrefabs } from '../../ui/handles/board';
import { LudoSettingPrefab, SETTING_ART } from './LudoSettingPrefab';

export const LUDO_SETTINGS_PREFAB = boardPrefabs.LudoSettingsPrefab.path;
const RULES_ICON = 'texture/game/ludo/settings/icon_rules';
const EXIT_ICON = 'texture/game/ludo/settings/icon_exit';
const PANEL_ART = 'texture/game/ludo/settings/panel';

const PANEL = { width: 280, height: 392 };
const ROW = { width: 256, height: 84, step: 92 };
const ICON = 56;
/** Half the width of the board's list button the panel hangs from. */
const BUTTON_HALF = 48;

function row(parent: Node, name: string, index: number, icon: string, onClick: () => void) {
  const y = PANEL.height / 2 - 20 - ROW.height / 2 - index * ROW.step;
  const n = ui.node(parent, name, { y, width: ROW.width, height: ROW.height });
  ui.button(n, onClick, { zoom: 0.96 });
  const iconNode = ui.node(n, 'icon', { x: -ROW.width / 2 + 44, width: ICON, height: ICON });
  const sprite = ui.sprite(iconNode, ui.frame(icon, 64), { width: ICON, height: ICON });
  const textNode = ui.node(n, 'label', { x: -ROW.width / 2 + 88, anchorX: 0 });
  const text = ui.label(textNode, { size: 32, bold: true, color: '#FFFFFF', align: 'left' });
  // Inside the flipped panel the text is flipped back to read, and in Arabic runs from its anchor towards the icon's
  // far side.
  ui.flipped(textNode);
  ui.mirrored(textNode, { anchorReserve: true });
  return { sprite, text };
}

ui.definePrefab(boardPrefabs.LudoSettingsPrefab, 'LudoSettingsPrefab', LudoSettingPrefab, (root, c) => {
  // Hangs down from the button: the root is the panel's top edge. The button stands at the screen's left edge, so the
  // panel starts at the button's left side and runs inwards.
  const bg = ui.node(root, 'bg', {
    x: PANEL.width / 2 - BUTTON_HALF,
    y: -PANEL.height / 2,
    width: PANEL.width,
    height: PANEL.height,
  });
  ui.slicedSprite(bg, PANEL_ART, PANEL.width, PANEL.height);
  ui.flipped(bg);
  const sound = row(bg, 'soundBtn', 0, SETTING_ART.soundOn, () => c.onSoundBtnTouched());
  const chat = row(bg, 'chatBtn', 1, SETTING_ART.chatOn, () => c.onChatBtnTouched());
  const rules = row(bg, 'rulesBtn', 2, RULES_ICON, () => c.onRulesBtnTouched());
  const exit = row(bg, 'exitBtn', 3, EXIT_ICON, () => c.onExitBtnTouched());
  ui.bind(c, {
    bg,
    soundLabel: sound.text,
    chatLabel: chat.text,
    rulesLabel: rules.text,
    exitLabel: exit.text,
    soundIcon: sound.sprite,
    chatIcon: chat.sprite,
    soundFrames: [ui.frame(SETTING_ART.soundOn, 64), ui.frame(SETTING_ART.soundOff, 64)],
    chatFrames: [ui.frame(SETTING_ART.chatOn, 64), ui.frame(SETTING_ART.chatOff, 64)],
  });
});
