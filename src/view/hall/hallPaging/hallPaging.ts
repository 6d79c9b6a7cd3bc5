// One page of the hall's page view: its title from the hall page table and the page's content prefab under
// `content`. The title sits on the side the text reads from.
import { registerComponent } from '../../../engine/core/component';
import type { Node } from '../../../engine/core/node';
import { instantiate, loadPrefab } from '../../../engine/core/resources';
import type { Label } from '../../../engine/ui/Label';
import { LudoLang } from '../../../lang/LanguageUtil';
import { ConfigManager } from '../../../Utils/ConfigManager';
import { EventType } from '../../../Utils/EventType';
import { LudoLog } from '../../../Utils/LudoLog';
import { BusComponent, type ListenerTable } from '../../busListeners';

/** The height of a page's title line above its content. */
export const PAGE_TITLE_HEIGHT = 64;

export interface HallPageEntry {
  pageID: string;
  pageName: string;
  prefab: string;
}

export class hallPaging extends BusComponent {
  title: Label | null = null;
  content: Node | null = null;
  pageName = 'Ludo';
  hallStaticConfig: { hall?: HallPageEntry[] } | undefined = undefined;

  protected override readonly listeners: ListenerTable = [
    [EventType.HALL_CHANGE_LANGUAGE_SUCCESS, this.changeLanguage],
  ];

  setData(pageId: string): void {
    this.hallStaticConfig = ConfigManager.getConfig<{ hall?: HallPageEntry[] }>('hall', 'hall');
    const entry = this.hallStaticConfig?.hall?.find((e) => e.pageID === pageId);
    if (!entry) return;
    loadPrefab(entry.prefab, (err, prefab) => {
      if (err || !prefab) {
        LudoLog.consoleLog(`[hallPaging] load ${entry.prefab} failed`, err?.message);
        return;
      }
      if (this.isValid && this.content) this.fit(instantiate(prefab));
    });
    this.pageName = entry.pageName;
    this.changeLanguage();
  }

  /** Adds the page's content under the title and sizes the page to both. */
  private fit(page: Node): void {
    this.content!.addChild(page);
    const height = PAGE_TITLE_HEIGHT + page.height;
    this.node.height = height;
    if (this.title) this.title.node.y = height / 2 - PAGE_TITLE_HEIGHT / 2;
    this.content!.y = height / 2 - PAGE_TITLE_HEIGHT - page.height / 2;
  }

  changeLanguage(): void {
    if (!this.title) return;
    const ar = LudoLang.isAr();
    this.title.horizontalAlign = ar ? 'right' : 'left';
    this.title.node.anchorX = ar ? 1 : 0;
    this.title.string = LudoLang.getStr(this.pageName);
  }
}

registerComponent('hallPaging', hallPaging);
