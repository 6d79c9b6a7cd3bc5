// A scene for browser tests of the common windows (debug builds only): the hall's background behind a column of
// buttons that open the tip, the confirm window, a reward window and the busy indicator, and one that switches
// between English and Arabic.
import { GlobalData } from '../data/GlobalData';
import { director } from '../engine/core/director';
import { scheduler } from '../engine/core/scheduler';
import { LudoLang } from '../lang/LanguageUtil';
import { ConfigManager } from '../Utils/ConfigManager';
import { showTip } from '../Utils/hall/tip';
import { Ludo } from '../Utils/Ludo';
import { corePrefabs } from '../Utils/prefabHandles';
import { SceneManager } from '../Utils/SceneManager';
import * as ui from '../view/ui';
import { popWindowManager } from '../view/window/popWindowManager';

export const WINDOWS_SCENE = 'WindowsScene';
const BUSY_SECONDS = 2.5;

const REWARDS = [
  { RewardType: 'gold', RewardCount: 5000, ItemType: 'normal' },
  { RewardType: 'diamond', RewardCount: 60, ItemType: 'normal' },
  { RewardType: 'dice:004', RewardCount: 1, ItemType: 'pieces' },
  { RewardType: 'frame:004', RewardCount: 3, ItemType: 'pieces' },
];

/**
 * Builds the button actions, keyed by node name. registerWindowsScene looks them up through its
 * own list of names, so a key changed here has to change there too. The texts are fetched inside
 * the actions, at the tap, so a window opened after a language switch asks for its strings in the
 * new language.
 */
function open(): Record<string, () => void> {
  // The method is taken off its object, so it is bound to keep its this.
  const pop = Ludo.popWindowManger.popWindow.bind(Ludo.popWindowManger);
  return {
    tipBtn: () => showTip('room recycle'),
    confirmBtn: () =>
      pop(corePrefabs.leavingPrefab.path, corePrefabs.leavingPrefab.componentName, {
        tipString: LudoLang.getStr('Update_checkFail'),
        confirmListener: () => {},
        cancelListener: () => {},
      }),
    rewardBtn: () =>
      pop(corePrefabs.eventShowReward.path, corePrefabs.eventShowReward.componentName, {
        rewardList: REWARDS,
        title: LudoLang.getStr('rank_rewards_content'),
        richLabel: LudoLang.getStr('rank_rewards', 2, LudoLang.getStr('ludo_name'), LudoLang.getStr('rank_weekly')),
      }),
    busyBtn: () => {
      SceneManager.updateLoadingNotice(LudoLang.getStr('connecting'));
      // The hiding is scheduled from the callback handed to showLoadingAnim, so the 2.5 seconds
      // count from when that callback runs, not from the tap.
      SceneManager.showLoadingAnim(() =>
        scheduler.scheduleOnce(() => SceneManager.hideLoadingAnim(), null, BUSY_SECONDS),
      );
    },
  };
}

export function registerWindowsScene(): void {
  director.registerScene(WINDOWS_SCENE, async (scene) => {
    // The callback is wrapped in a promise so that the data and language set-up below starts only
    // after the configuration has reported back.
    await new Promise<void>((resolve) => ConfigManager.initConfig(resolve));
    GlobalData.init();
    LudoLang.init();
    const canvas = scene.canvas!;
    ui.sprite(canvas, 'texture/hall/hall_bg', { width: canvas.width, height: canvas.height });
    // The window root hangs on the scene beside the canvas, not inside it, and has to be handed to
    // the manager before the reset and before a button can open a window.
    const root = ui.node(scene, 'windowRoot');
    popWindowManager.setWindowNode(root);
    popWindowManager.resetWindowNode();
    const actions = open();
    const names: [string, string][] = [
      ['tipBtn', 'Tip'],
      ['confirmBtn', 'Confirm'],
      ['rewardBtn', 'Reward'],
      ['busyBtn', 'Busy'],
    ];
    const size = { width: 360, height: 110 };
    // Buttons step down 140 units from 300: the four land at y 300, 160, 20 and -120, and the
    // language button follows at 300 - 4 * 140 = -260.
    names.forEach(([name, text], i) => {
      ui.pictureButton(canvas, name, ui.ART.blue, { y: 300 - i * 140 }, () => actions[name]!(), { ...size, text });
    });
    // The function refers to lang before it is declared, which works because it first runs after
    // the assignment; moving the call at the end above the declaration would throw.
    const showLang = () => (lang.label.string = LudoLang.isAr() ? 'English' : 'العربية');
    const lang = ui.pictureButton(
      canvas,
      'langBtn',
      ui.ART.gold,
      { y: 300 - names.length * 140 },
      () => {
        LudoLang.setCurrentLanguage(LudoLang.isAr() ? 'en' : 'ar');
        showLang();
      },
      size,
    );
    showLang();
  });
}
