/*
 * Runs the head frame, VIP badge and flag methods of CommonUtils on engine nodes placed under the
 * canvas that beforeEach sets up. Pictures, skeletons and prefabs reach the nodes through load
 * callbacks, so a test awaits settle() before it checks what a load leaves behind. What a method
 * sets during the call itself, such as hiding the badge or placing the flag, is checked without
 * that wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../engine/anim/skeleton';
import { Node } from '../engine/core/node';
import { registerPrefab } from '../engine/core/resources';
import { advanceFrames } from '../engine/testing';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { settle, stage, usePackagedAssets } from '../view/common/widget.testkit';
import { CommonUtils, VIP_LIGHT_NODE } from './CommonUtils';

let canvas: Node;

beforeEach(async () => {
  canvas = await stage();
  usePackagedAssets();
});

function spriteNode(name: string, parent = canvas): Sprite {
  const n = new Node(name);
  parent.addChild(n);
  return n.addComponent(Sprite);
}

function frameParts() {
  const root = new Node('head');
  canvas.addChild(root);
  const frame = spriteNode('frame', root);
  const spineNode = new Node('frameSpine');
  root.addChild(spineNode);
  const spine = spineNode.addComponent(Skeleton);
  return { frame, spine };
}

describe('updateHeadFrameByUrl', () => {
  // The key has no leading slash because updateHeadFrameByUrl strips leading slashes before it
  // asks for the prefab.
  registerPrefab('animation/frame/sparkle', () => new Node('sparkle'));

  it.each([
    ['/imgs', '/imgs/items/frame/king', { still: true, spine: false }],
    ['/spine', '/spine/frame/phoenix', { still: false, spine: true }],
    ['/animation', '/animation/frame/sparkle', { still: false, spine: true }],
  ])('shows a %s frame on its own part and hides the other', async (_kind, address, shown) => {
    const { frame, spine } = frameParts();
    // This leftover child proves that the skeleton's node is emptied before new content goes in:
    // the spine row must end with no children, the animation row with the new one alone.
    spine.node.addChild(new Node('old'));
    expect(CommonUtils.updateHeadFrameByUrl(frame, address, spine)).toBe(true);
    await settle();
    advanceFrames(1);
    expect({ still: frame.node.active, spine: spine.node.active }).toEqual(shown);
    if (address.startsWith('/imgs')) expect(frame.spriteFrame?.src).toBe('imgs/items/frame/king');
    if (address.startsWith('/spine')) {
      expect(spine.skeletonData?.path).toBe('spine/frame/phoenix');
      expect(spine.node.childrenCount).toBe(0);
    }
    if (address.startsWith('/animation')) expect(spine.node.children.map((c) => c.name)).toEqual(['sparkle']);
  });

  // A true result means only that a sprite and an address were given, not that a load began: the
  // web address matches no known prefix, and the spine address needs a skeleton.
  it.each([
    ['an empty address', '', false],
    ['a web address', 'https://cdn.example/frame.png', true],
    ['an animation without a skeleton part', '/spine/frame/phoenix', true],
  ])('changes nothing for %s', async (_name, address, result) => {
    const frame = spriteNode('frame');
    expect(CommonUtils.updateHeadFrameByUrl(frame, address)).toBe(result);
    await settle();
    expect([frame.node.active, frame.spriteFrame]).toEqual([true, null]);
  });

  it('keeps the latest frame when an animation asked for earlier arrives later', async () => {
    const { frame, spine } = frameParts();
    // Each call records its address for both the sprite and the skeleton, so after the second call
    // the phoenix callback finds another address and leaves the skeleton alone.
    CommonUtils.updateHeadFrameByUrl(frame, '/spine/frame/phoenix', spine);
    CommonUtils.updateHeadFrameByUrl(frame, '/imgs/items/frame/queen', spine);
    await settle();
    expect(frame.spriteFrame?.src).toBe('imgs/items/frame/queen');
    expect([frame.node.active, spine.node.active, spine.skeletonData]).toEqual([true, false, null]);
  });
});

describe('setVipIcon', () => {
  // 2.5 and NaN fail the whole-number check; 0, -1 and 4 lie outside 1 to 3.
  it.each([2.5, 0, -1, 4, Number.NaN])('hides the badge for level %s', (level) => {
    const badge = spriteNode('vip');
    expect(CommonUtils.setVipIcon(badge, level)).toBe(false);
    expect(badge.node.active).toBe(false);
  });

  it('adds one light to a level-3 badge and removes it for level 1', async () => {
    const badge = spriteNode('vip');
    badge.node.active = false;
    // The light node is attached during the call, before its skeleton data arrives, so the second
    // call finds it by name and adds no other.
    expect(CommonUtils.setVipIcon(badge, 3)).toBe(true);
    expect(CommonUtils.setVipIcon(badge, 3)).toBe(true);
    await settle();
    expect(badge.node.active).toBe(true);
    expect(badge.spriteFrame?.src).toBe('texture/common/common_vip_3');
    const lights = badge.node.children.filter((c) => c.name === VIP_LIGHT_NODE);
    expect(lights).toHaveLength(1);
    const skeleton = lights[0]!.getComponent(Skeleton)!;
    expect([skeleton.premultipliedAlpha, skeleton.skeletonData?.path]).toEqual([false, 'spine/hall/vipIcon/dengji3']);

    // The light leaves its parent before it is destroyed, so the lookup finds nothing straight
    // away.
    CommonUtils.setVipIcon(badge, 1);
    expect(badge.node.getChildByName(VIP_LIGHT_NODE)).toBeNull();
  });

  it('follows a name label on its right', async () => {
    const name = new Node('name');
    name.setContentSize(200, 40);
    name.x = -50;
    const badge = spriteNode('vip');
    // The anchored call reads the badge's width immediately, so this first call loads the picture
    // beforehand; x is then -50 + 200 + 44 = 194.
    CommonUtils.setVipIcon(badge, 2);
    await settle();
    CommonUtils.setVipIcon(badge, 2, name);
    expect(badge.node.x).toBe(-50 + 200 + 88 / 2);
    expect(CommonUtils.setVipIcon(null, 2)).toBe(false);
  });
});

describe('alignCountryToLabel', () => {
  it('scales the flag to its size and keeps its mirroring', async () => {
    const flag = spriteNode('flag');
    // Only the sign of the old scale survives: for a picture 60 wide the factor is 45 / 60 = 0.75,
    // giving -0.75 and 0.75.
    flag.node.setScale(-2, 1);
    CommonUtils.alignCountryToLabel('AE', flag);
    await settle();
    expect(flag.spriteFrame?.src).toBe('imgs/country/AE');
    expect([flag.node.scaleX, flag.node.scaleY]).toEqual([-45 / 60, 45 / 60]);
  });

  // A centred text reaches half its width left of x, so the flag lands at 12.5; otherwise the full
  // width is subtracted, giving -42.5.
  it.each([
    ['centred', 'center', 100 - 110 / 2 - 10 - 22.5],
    ['left-aligned', 'left', 100 - 110 - 10 - 22.5],
  ] as const)('puts the flag left of a %s name at once', (_name, align, x) => {
    const labelNode = new Node('name');
    labelNode.x = 100;
    const label = labelNode.addComponent(Label);
    label.fontSize = 20;
    label.string = 'Nadia Ali Y';
    label.horizontalAlign = align;
    canvas.addChild(labelNode);
    const flag = spriteNode('flag');
    CommonUtils.alignCountryToLabel('SA', flag, label, 10);
    expect(labelNode.width).toBe(110);
    expect(flag.node.x).toBeCloseTo(x);
  });
});
