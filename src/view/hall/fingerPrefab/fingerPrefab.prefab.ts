// "prefab/fingerPrefab": two rings under a pointing finger, all centred on the root.
import * as ui from '../../ui';
import { hallPrefabs } from '../../ui/handles/hall';
import { fingerPrefab } from './fingerPrefab';

export const FINGER_PREFAB = hallPrefabs.fingerPrefab.path;
export const FINGER_ART = { ring: 'texture/hall/finger_ring', finger: 'texture/hall/finger' } as const;

/**
 * The anchor puts the point 27 of 90 across and 104.5 of 110 along the finger's picture on the
 * node's position, so the throb scales the finger about that point.
 */
export const fingerPrefabPrefab = ui.definePrefab(hallPrefabs.fingerPrefab, 'fingerPrefab', fingerPrefab, (root, c) => {
  // The opacity given here holds only until fingerPrefab.start runs, which sets both rings to 255
  // at the start of every pulse.
  const ring = (name: string, opacity: number) => {
    const n = ui.node(root, name, { opacity });
    ui.sprite(n, ui.frame(FINGER_ART.ring, 120), { width: 120, height: 120 });
    return n;
  };
  const fingerNode = ui.node(root, 'fingerNode', { x: 4, y: -10, anchorX: 0.3, anchorY: 0.95 });
  ui.sprite(fingerNode, ui.frame(FINGER_ART.finger, 90, 110), { width: 90, height: 110 });
  ui.bind(c, { circleNormal: ring('circleNormal', 160), circleHl: ring('circleHl', 255), fingerNode });
});
