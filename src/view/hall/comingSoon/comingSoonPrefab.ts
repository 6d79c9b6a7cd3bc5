// The stand-in windows ("prefab/EventsLayer", "prefab/shopLayer", ...): a dimmed backdrop and a panel with the
// page's name, the coming-soon line and an OK button. And the stand-in pages placed inside the hall (the voice-room
// list, the social page, the wheel's entrance): the same line on a dark pill.
import { Component, registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { Ludo } from '../../../Utils/Ludo';
import * as ui from '../../ui';
import { COMING_WINDOWS, comingSoonClasses } from './comingSoon';

for (const [path, name] of COMING_WINDOWS) {
  ui.definePrefab(path, name, comingSoonClasses.get(name)!, (root, window) => {
    ui.backdrop(root);
    const { context, title } = ui.panel(root, 620, 440);
    ui.label(ui.node(context, 'tip', { y: 20 }), { size: 34, width: 520, align: 'center', key: 'page_coming' });
    ui.pictureButton(context, 'okBtn', ui.ART.primary, { y: -130 }, () => window.onOk(), { key: 'ok' });
    ui.bind(window, { titleLabel: title });
  });
}

/** A page of the hall that is not built yet; a tap on its entrance opens the stand-in window by its path. */
export class comingSoonPage extends Component {
  static open(path: string): void {
    const entry = COMING_WINDOWS.find(([p]) => p === path);
    if (entry) Ludo.popWindowManger.popWindow(entry[0], entry[1]);
  }
}
registerComponent('comingSoonPage', comingSoonPage);

/** The page stand-ins inside the hall: prefab path and root name. */
const COMING_PAGES: readonly (readonly [string, string])[] = [];

const comingLine = (root: Node, y = 0) => {
  const pill = ui.node(root, 'coming', { y });
  ui.sprite(pill, ui.ART.toast, { width: 620, height: 120 });
  ui.label(ui.node(pill, 'tip'), { size: 32, width: 560, align: 'center', key: 'page_coming' });
};

for (const [path, name] of COMING_PAGES) ui.definePrefab(path, name, comingSoonPage, (root) => comingLine(root));
