// The social road in the system Chromium against the composed development server, with two players at once: A (in
// English) finds B (in Arabic) by id on the friends page and sends a request; it reaches B's requests window; B
// accepts it there and both see each other online.
import { expect, it } from 'vitest';
import { startGameServer } from '../devserver/game';
import type { NodeInfo } from '../src/debug';
import { launchBrowser } from './browser';
import { clickCentre, DIST, screenshot } from './harness';
import { sendUntil } from './socialChatKit';
import { openSocial, type Player, POLL, pathOf, signIn, tapShown } from './socialKit';

it('a player finds another by id, the other accepts, and both see each other online, in English and in Arabic', async () => {
  // No login popups: the road starts in the hall.
  const server = await startGameServer({ staticDir: DIST, hall: { popups: { pops: [] } } });
  const browser = await launchBrowser();
  try {
    const a = await signIn(browser, server, 'en', 710_000_001);
    const b = await signIn(browser, server, 'ar', 710_000_002);
    expect(a.uid).not.toBe(b.uid);

    // A finds B by id; a request sent while A's link was down is sent again, until B's mailbox holds it.
    await openSocial(a);
    await screenshot(a.page, 'social-friends-en');
    let attempt = 0;
    let askedAt = 0;
    await sendUntil(
      a.page,
      async () => {
        attempt++;
        await tapShown(a.page, 'SocialFriendListView/AddBtn');
        await tapShown(a.page, 'socialRequestPrefab/context/IDInput');
        await a.page.keyboard.type(` ${b.uid} `);
        await a.page.keyboard.press('Enter');
        if (attempt === 1) await screenshot(a.page, 'social-add-en');
        await tapShown(a.page, 'socialRequestPrefab/context/sendBtn');
        await expect.poll(() => pathOf(a.page, 'socialRequestPrefab'), POLL).toBeNull();
      },
      // B asks for its mail every few seconds, not at every look: on a loaded page a burst of requests refused
      // while it signs in again sets off a sign-in for each.
      () => {
        const ask = Date.now() - askedAt > 3000;
        if (ask) askedAt = Date.now();
        return b.page.evaluate(
          ([from, again]) => {
            const g = globalThis as any;
            if (again) g.ProtocolManager.PbList.Hall.getMailList();
            return g.GlobalData.getFriendRequestList().some((r: any) => r.from?.userId === from);
          },
          [a.uid, ask] as const,
        );
      },
    );

    // B finds it in the requests window.
    await openSocial(b);
    await tapShown(b.page, 'tabBar/messageTab');
    await tapShown(b.page, 'SocialMessageListView/friendRequestNode');
    const requests = () =>
      b.page.evaluate(() =>
        JSON.stringify(
          (globalThis as any).GlobalData.getFriendRequestList().map((r: any) => [r.from?.userId, r.from?.nick]),
        ),
      );
    await expect.poll(requests, POLL).toContain(`[${a.uid},"${a.nick}"]`);
    await screenshot(b.page, 'social-requests-ar');

    // B accepts; both see each other online.
    // The request's row is drawn once the list has arrived: look until it is there.
    const findAgree = () =>
      b.page.evaluate((uid) => {
        const walk = (n: NodeInfo): NodeInfo | null => {
          if (n.active && n.name === 'socialReceiveCell') {
            const name = n.children.find((c) => c.name === 'nameLabel');
            if (name?.text === 'Alice') return n.children.find((c) => c.name === 'agreeBtn') ?? null;
          }
          for (const c of n.children) {
            const hit = walk(c);
            if (hit) return hit;
          }
          return null;
        };
        return uid && globalThis.quendraDebug!.tree().root ? walk(globalThis.quendraDebug!.tree().root!) : null;
      }, a.uid);
    await expect.poll(findAgree, POLL).not.toBeNull();
    const agree = await findAgree();
    expect(agree).not.toBeNull();
    await clickCentre(b.page, agree!);
    const friendsOf = (p: Player) =>
      p.page.evaluate(() => (globalThis as any).GlobalData.getFriendsList().map((f: any) => [f.userId, f.online]));
    await expect.poll(async () => JSON.stringify(await friendsOf(b)), POLL).toContain(`[${a.uid},true]`);
    await expect.poll(async () => JSON.stringify(await friendsOf(a)), POLL).toContain(`[${b.uid},true]`);
    expect([...a.errors, ...b.errors]).toEqual([]);
  } finally {
    await browser.close();
    await server.close();
  }
}, 300_000);
