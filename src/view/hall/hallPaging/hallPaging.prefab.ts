// "prefab/hallPaging": one page of the hall, its title on the reading side above the content.
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { hallPaging, PAGE_TITLE_HEIGHT } from './hallPaging';

const TITLE_X = 330;

ui.definePrefab(hallPrefabs.hallPaging, 'hallPaging', hallPaging, (root, page) => {
  root.setContentSize(ui.DESIGN.width, PAGE_TITLE_HEIGHT);
  const title = ui.node(root, 'title', { x: -TITLE_X, anchorX: 0 });
  ui.mirrored(title, { positionXForEn: -TITLE_X });
  ui.bind(page, {
    title: ui.label(title, { size: 34, bold: true, text: 'Ludo' }),
    content: ui.node(root, 'content'),
  });
});
