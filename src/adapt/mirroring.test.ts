/*
 * Puts a node under one of the mirroring controllers in a chosen language and reads back its
 * position, scale, anchor, alignment or widget sides. `load` sets the language first, runs the
 * case's setup on a detached node and only then attaches it, because the controllers take their
 * first readings in `onLoad`. Many cases then switch the language, or restate it, to tell the
 * controllers that follow changes from the one that acts once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../engine/core/node';
import { MemoryStore, setLocalStoreBackend } from '../engine/core/storage';
import { Label } from '../engine/ui/Label';
import { Layout } from '../engine/ui/Layout';
import { Widget } from '../engine/ui/Widget';
import { LudoLang } from '../lang/LanguageUtil';
import { EventType } from '../Utils/EventType';
import { LudoLog } from '../Utils/LudoLog';
import { NotificationCenter } from '../Utils/NotificationCenter';
import { stage } from '../view/common/widget.testkit';
import { nodeMirrorController } from './nodeMirrorController';
import { nodeReversalAnchorController } from './nodeReversalAnchorController';
import { nodeReversalController } from './nodeReversalController';

let canvas: Node;
beforeEach(async () => {
  canvas = await stage();
  setLocalStoreBackend(new MemoryStore());
  LudoLang.setCurrentLanguage('en');
  vi.spyOn(LudoLog, 'consoleLog').mockImplementation(() => {});
});

type Lang = 'en' | 'ar';

/** A 400-wide parent holding a 100 × 40 node with the given parts, loaded in a language. */
function load(lang: Lang, setup: (n: Node) => void): Node {
  // Must come before the node is attached: the controllers lay themselves out for whatever
  // language is current when they load.
  LudoLang.setCurrentLanguage(lang);
  const parent = new Node('parent');
  parent.setContentSize(400, 100);
  const n = new Node('mirrored');
  n.setContentSize(100, 40);
  // Run while the node is still detached, so that the controller's fields and the node's English
  // look are complete when `onLoad` captures them.
  setup(n);
  parent.addChild(n);
  canvas.addChild(parent);
  return n;
}

/**
 * Returns a setup function for `load`, so a case names just the controller fields it cares about.
 */
const mirror = (props: Partial<nodeMirrorController>) => (n: Node) =>
  Object.assign(n.addComponent(nodeMirrorController), props);

describe('nodeMirrorController', () => {
  // A `positionXForEn` of 0 means no position was given: in the last row the node keeps the x of
  // 33 it had, even in Arabic.
  it.each([
    ['en', 120, 120],
    ['ar', 120, -120],
    ['ar', 0, 33],
  ] as const)('loaded in %s with positionXForEn %i puts x at %i', (lang, positionXForEn, x) => {
    const n = load(lang, (n) => {
      n.x = 33;
      mirror({ positionXForEn })(n);
    });
    expect(n.x).toBe(x);
  });

  it('follows every language change and restores the English layout', () => {
    const n = load('en', (n) => {
      const label = n.addComponent(Label);
      label.horizontalAlign = 'left';
      n.anchorX = 0;
      n.addComponent(Layout).type = Layout.Type.HORIZONTAL;
      mirror({ positionXForEn: 120, anchorReserve: true, layoutReserve: true })(n);
    });
    const look = () => [
      n.x,
      n.anchorX,
      n.getComponent(Label)!.horizontalAlign,
      n.getComponent(Layout)!.horizontalDirection,
    ];
    const english = [120, 0, 'left', Layout.HorizontalDirection.LEFT_TO_RIGHT];
    const arabic = [-120, 1, 'right', Layout.HorizontalDirection.RIGHT_TO_LEFT];
    expect(look()).toEqual(english);
    LudoLang.setCurrentLanguage('ar');
    expect(look()).toEqual(arabic);
    // A second flip would show here as anchor 0. The Arabic look is also derived from the saved
    // English values, not from the node's present ones.
    LudoLang.setCurrentLanguage('ar');
    expect(look()).toEqual(arabic);
    LudoLang.setCurrentLanguage('en');
    expect(look()).toEqual(english);
  });

  // Just an English anchor of 0 goes to the right edge. Any other anchor, such as 0.5, becomes 0
  // with left alignment.
  it.each([
    [0, 1, 'right'],
    [0.5, 0, 'left'],
  ] as const)(
    'anchorReserve on a label anchored at %s, loaded in Arabic, gives anchor %s, %s-aligned',
    (anchor, to, align) => {
      const n = load('ar', (n) => {
        n.addComponent(Label);
        n.anchorX = anchor;
        mirror({ anchorReserve: true })(n);
      });
      expect([n.anchorX, n.getComponent(Label)!.horizontalAlign]).toEqual([to, align]);
    },
  );

  it('swaps the sides of a left-aligned widget in Arabic and back in English', () => {
    const n = load('ar', (n) => {
      Object.assign(n.addComponent(Widget), { isAlignLeft: true, left: 30 });
      mirror({ widgetTag: true, widgetLeftTag: true, widgetLeft: 30 })(n);
    });
    const w = n.getComponent(Widget)!;
    expect([w.isAlignLeft, w.isAlignRight, w.right]).toEqual([false, true, 30]);
    // The parent spans -200 to 200 around its centre, so a right margin of 30 and half the node's
    // width of 50 put x at 120.
    expect(n.x).toBe(200 - 30 - 50);
    LudoLang.setCurrentLanguage('en');
    expect([w.isAlignLeft, w.isAlignRight, w.left]).toEqual([true, false, 30]);
    expect(n.x).toBe(-200 + 30 + 50);
  });

  // `placeX` looks at the widget's centring before the side flags, so `widgetLeftTag` has no
  // effect here. The offset is a fraction of the parent's width: -0.25 of 400 is -100.
  it('negates a centred widget offset whatever the side flags say', () => {
    const n = load('ar', (n) => {
      Object.assign(n.addComponent(Widget), { isAlignHorizontalCenter: true, isAbsoluteHorizontalCenter: false });
      mirror({ widgetTag: true, widgetLeftTag: true, widgetPercent: 0.25 })(n);
    });
    const w = n.getComponent(Widget)!;
    expect([w.horizontalCenter, w.isAlignLeft, w.isAlignRight]).toEqual([-0.25, false, false]);
    expect(n.x).toBe(-100);
  });

  // The missing widget is logged and the placement skipped; loading the node does not throw.
  it('reports a widget-placed node without a widget', () => {
    load('ar', mirror({ widgetTag: true }));
    expect(LudoLog.consoleLog).toHaveBeenCalledWith(expect.stringContaining('does not have'));
  });
});

describe('mirroring follows language changes only', () => {
  // The text-refresh event also comes with each login, base-info and item-change reply, restating the language.
  const restate: [string, () => void][] = [
    ['the same language set again', () => LudoLang.setCurrentLanguage('ar')],
    ['a bare text-refresh event', () => NotificationCenter.trigger(EventType.LABEL_LANGUAGE_UPDATE, {})],
  ];
  // Each row holds the controller's name, its setup, a reader for the value it governs, and a move
  // such as a screen might make afterwards.
  const controllers: [string, (n: Node) => void, (n: Node) => number, (n: Node) => void][] = [
    ['nodeMirrorController', mirror({ positionXForEn: 120 }), (n) => n.x, (n) => (n.x = -60)],
    [
      'nodeReversalController',
      (n) => n.addComponent(nodeReversalController),
      (n) => n.scaleX,
      (n) => (n.scaleX = -0.5),
    ],
  ];
  describe.each(controllers)('%s', (_name, setup, read, moveByScreen) => {
    it.each(restate)('leaves the node where the Arabic screen put it after %s', (_case, again) => {
      const n = load('ar', setup);
      moveByScreen(n);
      const placed = read(n);
      again();
      // `LanguageFollower` remembers that Arabic is already shown, so neither kind of restatement
      // runs `updateLanguage` again.
      expect(read(n)).toBe(placed);
      LudoLang.setCurrentLanguage('en');
      // Shows that the controller is still listening: a real change overrides the screen's value,
      // for example x from -60 to 120.
      expect(read(n)).not.toBe(placed);
    });
  });
});

describe('reversal controllers', () => {
  // The starting sign is deliberately the wrong one for each language, since the controller keeps
  // the size 0.8 and sets the sign itself.
  it.each([
    ['en', -0.8, 0.8],
    ['ar', 0.8, -0.8],
  ] as const)('nodeReversalController in %s turns scale %s into %s, and follows a change', (lang, from, to) => {
    const n = load(lang, (n) => {
      n.scaleX = from;
      n.addComponent(nodeReversalController);
    });
    expect(n.scaleX).toBe(to);
    LudoLang.setCurrentLanguage(lang === 'en' ? 'ar' : 'en');
    expect(n.scaleX).toBe(-to);
  });

  it.each([
    ['ar', 0.5, -1, 1],
    ['ar', 1, -1, 0],
    ['en', 0.5, 1, 0.5],
  ] as const)(
    'nodeReversalAnchorController in %s with anchor %s: scale %i, anchor %s, fixed after',
    (lang, anchor, scale, to) => {
      const n = load(lang, (n) => {
        n.scaleX = -1;
        n.anchorX = anchor;
        n.addComponent(nodeReversalAnchorController);
      });
      expect([n.scaleX, n.anchorX]).toEqual([scale, to]);
      // This controller listens to no event, so scale and anchor stay as they were set at load.
      // Flipping the anchor again would undo the first flip.
      LudoLang.setCurrentLanguage(lang === 'en' ? 'ar' : 'en');
      expect([n.scaleX, n.anchorX]).toEqual([scale, to]);
    },
  );
});
