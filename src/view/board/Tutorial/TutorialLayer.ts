// The tutorial layer of the board scene, hidden until a guided game loads: the tip line above the board with the
// skip button in the corner, and the closing microphone step (a dimmed screen, the microphone with two halos that
// flies to the middle, and Confirm under it).

import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { Graphics } from '../../../engine/ui/Graphics';
import * as ui from '../../ui';
import { LudoTutorial } from './LudoTutorial';

const TIP = { y: 662, width: 690, height: 116 };
const SKIP = { x: 280, y: 764 };
/** Where the microphone starts: the bottom bar's microphone button. */
const MIC_START = { x: 290, y: -740 };
const CONFIRM_Y = -220;

function halo(parent: Node, name: string): Node {
  const n = ui.node(parent, name, { width: 160, height: 160, opacity: 0 });
  const g = n.addComponent(Graphics);
  g.circle(0, 0, 80);
  g.fill(Color.fromHex('#7be08f'));
  return n;
}

/** Builds the layer under the canvas, above the board and the seat panels, and returns its component. */
export function buildTutorialLayer(canvas: Node): LudoTutorial {
  const { width, height } = ui.DESIGN;
  const guideView = ui.node(canvas, 'guideView', { width, height, active: false });
  guideView.zIndex = 50;
  const tutorial = guideView.addComponent(LudoTutorial);
  const onClick = () => tutorial.skipGuideClicked();

  const guideTipBg = ui.node(guideView, 'guideTipBg', { y: TIP.y });
  ui.slicedSprite(guideTipBg, ui.ART.toast, TIP.width, TIP.height);
  const guideLabel = ui.node(guideView, 'guideLabel', { y: TIP.y });
  const guideTipLabel = ui.label(guideLabel, { size: 34, bold: true, width: TIP.width - 60, align: 'center' });

  const skip = ui.pictureButton(guideView, 'skipBtn', ui.ART.secondary, SKIP, () => onClick(), {
    width: 160,
    height: 72,
    textSize: 30,
  });
  ui.mirrored(skip.node, { positionXForEn: SKIP.x });

  const guideMaskNode = ui.node(guideView, 'guideMaskNode', { width, height, active: false });
  const dim = ui.node(guideMaskNode, 'dim', { width: width * 2, height: height * 2, opacity: 180 });
  ui.fill(dim, '#000000');
  ui.button(dim, undefined, { zoom: null });
  const macroGroup = ui.node(guideMaskNode, 'macroGroup', MIC_START);
  const halo0 = halo(macroGroup, 'halo0');
  const halo1 = halo(macroGroup, 'halo1');
  const mic = ui.node(macroGroup, 'mic', { width: 96, height: 96 });
  ui.sprite(mic, 'texture/game/ludo/gameBottomBtnMic', { width: 96, height: 96 });
  const confirm = ui.pictureButton(guideMaskNode, 'confirmBtn', ui.ART.primary, { y: CONFIRM_Y }, () => onClick());
  confirm.node.active = false;
  // The tip line stays above the dimmed screen at the closing step.
  guideTipBg.zIndex = 2;
  guideLabel.zIndex = 3;
  guideMaskNode.zIndex = 1;

  return ui.bind(tutorial, {
    guideTipBg,
    guideLabel,
    guideTipLabel,
    skipBtn: skip.node,
    guideBtnString: skip.label,
    guideMaskNode,
    macroGroup,
    halo0,
    halo1,
    confirmBtn: confirm.node,
    guideConfirmString: confirm.label,
  });
}
