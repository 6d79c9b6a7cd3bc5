// A scene for looking at the shared widgets in the browser (debug builds only): a title row laid out by the mirroring
// components (a flag, a name with its VIP badge, an arrow drawn mirrored), a recycling list of 1,000 player heads
// with names and levels, and a button that switches the language between English and Arabic.
import { CustomLabel } from '../adapt/CustomLabel';
import { GlobalData } from '../data/GlobalData';
import { director } from '../engine/core/director';
import { Color } from '../engine/core/math';
import type { Node } from '../engine/core/node';
import { instantiate, Prefab, prefabs } from '../engine/core/resources';
import { Graphics } from '../engine/ui/Graphics';
import { Mask } from '../engine/ui/Mask';
import { ScrollView } from '../engine/ui/ScrollView';
import { Sprite } from '../engine/ui/Sprite';
import { LudoLang } from '../lang/LanguageUtil';
import { CommonUtils } from '../Utils/CommonUtils';
import { ConfigManager } from '../Utils/ConfigManager';
import { ListView } from '../view/common/ListView';
import { type PlayerHeadData, playerPrefab } from '../view/common/playerPrefab/playerPrefab';
import { PLAYER_PREFAB } from '../view/common/playerPrefab/playerPrefab.prefab';
import { RoundRectMask } from '../view/common/RoundRectMask';
import * as ui from '../view/ui';

export const WIDGETS_SCENE = 'WidgetsScene';
export const WIDGET_ROWS = 1000;

const ROW_WIDTH = 700;
const ROW_HEIGHT = 170;
const NAMES = ['Nadia', 'Omar', 'Layla', 'Karim', 'Sara', 'Yusuf', 'Huda', 'Tariq', 'Mona'];

const node = (name: string, parent: Node, width = 0, height = 0, x = 0, y = 0): Node =>
  ui.node(parent, name, { x, y, width, height });

const text = (n: Node, value: string, size: number): CustomLabel =>
  ui.label(n, { size, lineHeight: size * 1.25, text: value }, CustomLabel);

const mirrored = (n: Node, x: number, anchorReserve = false) => ui.mirrored(n, { positionXForEn: x, anchorReserve });

/** One list row: a head at the start of the line, the name and the row number after it. */
const rowPrefab = new Prefab('debug/widgetRow', () => {
  const row = ui.node(null, 'row', { width: ROW_WIDTH, height: ROW_HEIGHT - 10 });
  ui.fill(row, '#24476b', 18);
  const head = instantiate(prefabs.get(PLAYER_PREFAB)!);
  head.setScale(0.9);
  // The row shows the name beside the head, so the head goes without its own name label.
  head.getChildByName('nameLabel')!.destroy();
  head.getComponent(playerPrefab)!.nameLabel = null;
  row.addChild(head);
  mirrored(head, -260);
  const name = node('name', row, 0, 0, -170, 22);
  name.anchorX = 0;
  text(name, '', 36).horizontalAlign = 'left';
  mirrored(name, -170, true);
  const info = node('info', row, 0, 0, -170, -28);
  info.anchorX = 0;
  text(info, '', 26).horizontalAlign = 'left';
  mirrored(info, -170, true);
  return row;
});

function rows(): PlayerHeadData[] {
  return Array.from({ length: WIDGET_ROWS }, (_, i) => ({
    userId: 50_000 + i,
    avatar: `headpic:${String((i % 11) + 1).padStart(2, '0')}`,
    frame: i % 4 === 0 ? 'frame:default' : `frame:00${(i % 6) + 1}`,
    userName: `${NAMES[i % NAMES.length]} ${i}`,
    userLevel: (i % 60) + 1,
    tag: 'none',
  }));
}

function drawRow(cell: Node, data: PlayerHeadData, index: number): void {
  cell.getComponentInChildren(playerPrefab)!.setData(data);
  cell.getChildByName('name')!.getComponent(CustomLabel)!.string = data.userName ?? '';
  cell.getChildByName('info')!.getComponent(CustomLabel)!.string = `#${index + 1}`;
}

function titleRow(canvas: Node): void {
  const bar = node('titleBar', canvas, ROW_WIDTH, 120, 0, 700);
  ui.fill(bar, '#16324f', 24);
  const flag = node('flag', bar, 60, 40, -300, 0);
  CommonUtils.alignCountryToLabel('SA', flag.addComponent(Sprite));
  mirrored(flag, -300);
  const title = node('title', bar, 0, 0, -250, 0);
  title.anchorX = 0;
  text(title, 'Widgets', 44).horizontalAlign = 'left';
  mirrored(title, -250, true);
  const vip = node('vip', bar, 88, 34, 40, 0);
  CommonUtils.setVipIcon(vip.addComponent(Sprite), 3);
  mirrored(vip, 40);
  const arrow = node('arrow', bar, 60, 60, 300, 0);
  const g = arrow.addComponent(Graphics);
  g.polygon([-20, -24, 24, 0, -20, 24]);
  g.fill(Color.fromHex('#f2c14e'));
  ui.flipped(arrow);
  mirrored(arrow, 300);
}

function languageButton(canvas: Node): void {
  const button = node('language', canvas, 300, 90, 0, -720);
  ui.fill(button, '#2ea05a', 24);
  const label = text(node('text', button), '', 36);
  const show = () => {
    label.string = LudoLang.isAr() ? 'English' : 'العربية';
  };
  show();
  ui.button(
    button,
    () => {
      LudoLang.setCurrentLanguage(LudoLang.isAr() ? 'en' : 'ar');
      show();
    },
    { zoom: null },
  );
}

function headList(canvas: Node): void {
  const view = node('list', canvas, ROW_WIDTH, 1240, 0, -20);
  view.addComponent(Mask);
  view.addComponent(RoundRectMask).radius = 24;
  const content = node('content', view, ROW_WIDTH, 1240);
  const sv = view.addComponent(ScrollView);
  sv.horizontal = false;
  sv.content = content;
  const list = view.addComponent(ListView);
  ui.bind(list, { scrollView: sv, itemTemplate: rowPrefab, spacing: 10 });
  // The list takes its data once it has loaded with the scene.
  list.scheduleOnce(() => list.setData(rows(), drawRow));
}

export function registerWidgetsScene(): void {
  director.registerScene(WIDGETS_SCENE, async (scene) => {
    await new Promise<void>((done) => ConfigManager.initConfig(done));
    GlobalData.init();
    LudoLang.init();
    const canvas = scene.canvas!;
    titleRow(canvas);
    languageButton(canvas);
    headList(canvas);
  });
}
