/*
 * Runs the chat through lost connections, with the server's stored conversation as the measure of
 * what the page must show. The helpers open the chat, send a text and compare the two lists; the
 * tests break the connection between those steps by closing the account, dropping the socket or
 * stopping the server. Expected lists are built from a copy taken before the fault plus the texts
 * written since, in order. Each test also collects uncaught page errors from before the app opens
 * and expects none.
 */
import type { Page } from '@playwright/test';
import { APP_DIR, activePage, expect, openAppAs, storeLanguage, test } from './support/fixtures';
import { watchUncaught } from './support/robustness';
import { RunningServer, startServer } from '../server/src/server';
import { chatField, chatMessages, chatSend, chatView, openChat, shownTexts, socketsOf, storedTexts } from './support/messages';

/* The chat socket under faults: a connection lost on the way, and the server restarting. */

async function intoChat(page: Page, server: RunningServer): Promise<void> {
  // Returns only when the page shows as many messages as are stored, so a test starts its fault
  // from a settled conversation.
  await openChat(page, server);
  await chatView(page, '.continue-but').click();
  await expect(chatMessages(page)).toHaveCount(storedTexts(server).length);
}

/**
 * An emptied field means the page has taken the text, not that the server has it. That is why this
 * also works with the server down, and why callers check the stored texts afterwards.
 */
async function say(page: Page, text: string): Promise<void> {
  await chatField(page).fill(text);
  await chatSend(page).click();
  await expect(chatField(page)).toHaveValue('');
}

/** Every message the server stored shows, once each, in its order. */
async function showsWhatIsStored(page: Page, server: RunningServer, expected: string[]): Promise<void> {
  // The server's list is awaited first, so the page is compared with a conversation that is
  // already complete. The long timeouts leave time for reconnecting.
  await expect.poll(() => storedTexts(server), { timeout: 15_000 }).toEqual(expected);
  await expect.poll(() => shownTexts(page), { timeout: 15_000 }).toEqual(expected);
}

test.describe('chat socket faults', () => {
  test('the account is closed on another phone: the chat is cut, the app logs out to the home screen and asks no more', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
    await intoChat(page, server);
    const handshakes: string[] = [];
    // Only the path is compared, because Socket.IO puts its changing parameters in the query
    // string.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/socket.io/')) handshakes.push(r.url());
    });

    // A second token for the same customer plays the other phone. The request goes out from the
    // test itself, so the page can learn of the closing only through its own connection and
    // requests.
    const otherPhone = server.tokenFor('cust-noa');
    const closed = await fetch(`${server.url}/api/removeAC`, {
      method: 'POST',
      headers: { uniqeabc: 'mirvane', authorization: `Bearer ${otherPhone}`, 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 'cust-noa' }),
    });
    expect(closed.status).toBe(200);

    await expect.poll(() => activePage(page), { timeout: 15_000 }).toBe('HomePage');
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    await expect.poll(() => stored('_jwt')).toBeNull();
    // Read once, without polling: the saved user must be gone by the time the token is.
    expect(await stored('kv:LocalUser')).toBeNull();
    expect(socketsOf(server, 'cust-noa')).toBe(0);
    // The refused session is not asked for again.
    const asked = handshakes.length;
    // Six seconds of quiet. A client still retrying would add handshakes in this time and the
    // count would grow.
    await page.waitForTimeout(3 * 2000);
    expect(handshakes.length).toBe(asked);
    expect(uncaught.errors).toEqual([]);
  });

  test('a dropped connection comes back: what was said meanwhile shows once, nothing is lost', async ({ page, server }) => {
    const uncaught = watchUncaught(page);
    await storeLanguage(page, 'en');
    await openAppAs(page, server, 'cust-noa');
    await intoChat(page, server);
    const before = storedTexts(server);

    server.chat.drop();
    // The business writes while the customer's connection is gone: stored, not delivered.
    server.chat.managerSay('cust-noa', 'כתבנו כשהיית מנותקת');
    // The manager's text was stored before the customer begins to type, which fixes the order
    // expected below.
    await say(page, 'שלחתי בזמן הניתוק');
    await showsWhatIsStored(page, server, [...before, 'כתבנו כשהיית מנותקת', 'שלחתי בזמן הניתוק']);
    // Exactly one socket: the new connection must take the place of the lost one, not join a
    // leftover that would deliver messages twice.
    await expect.poll(() => socketsOf(server, 'cust-noa')).toBe(1);

    // And the chat goes on as usual.
    await say(page, 'עוד אחת');
    server.chat.managerSay('cust-noa', 'קיבלנו');
    await showsWhatIsStored(page, server, [...before, 'כתבנו כשהיית מנותקת', 'שלחתי בזמן הניתוק', 'עוד אחת', 'קיבלנו']);
    expect(uncaught.errors).toEqual([]);
  });

  test('the server restarts mid-conversation: the chat reconnects, shows each message once, and leaving closes it', async ({ page }) => {
    const uncaught = watchUncaught(page);
    const quiet = () => undefined;
    // Port 0 lets the system pick a free port. The test runs its own servers instead of using the
    // fixture's, since it has to stop one and start another.
    let first: RunningServer | null = await startServer({ port: 0, appDir: APP_DIR, log: quiet });
    let second: RunningServer | null = null;
    try {
      // The port picked is kept for the second server, because the page goes on calling the
      // address it was opened with.
      const port = Number(new URL(first.url).port);
      await storeLanguage(page, 'en');
      await openAppAs(page, first, 'cust-noa', first.url + '/');
      await intoChat(page, first);
      await say(page, 'לפני ההפעלה מחדש');
      const before = storedTexts(first);
      await expect.poll(() => shownTexts(page)).toEqual(before);

      // The server goes down; what it stored (its database) survives it.
      const chats = first.state.chats;
      const tokens = first.state.tokens;
      await first.close();
      // Cleared so that the `finally` block does not close this server a second time.
      first = null;
      // The array outlives the closed server, so this message is written while no server runs and
      // reaches the page only through the second one.
      chats['cust-noa']!.push({ isManager: true, Message: 'נכתב בזמן ההפעלה מחדש', Time: new Date().toISOString() });
      await say(page, 'נשלח כשהשרת למטה');

      second = await startServer({ port, appDir: APP_DIR, log: quiet });
      // Same turn as the start: no connection is served before the stored state is back.
      second.state.chats = chats;
      // The tokens move along with the chats, so the page's login is known to the new server too.
      second.state.tokens = tokens;

      await showsWhatIsStored(page, second, [...before, 'נכתב בזמן ההפעלה מחדש', 'נשלח כשהשרת למטה']);
      await expect.poll(() => socketsOf(second!, 'cust-noa'), { timeout: 15_000 }).toBe(1);
      second.chat.managerSay('cust-noa', 'חזרנו');
      await showsWhatIsStored(page, second, [...before, 'נכתב בזמן ההפעלה מחדש', 'נשלח כשהשרת למטה', 'חזרנו']);

      await chatView(page, 'app-header .back-but').click();
      await expect.poll(() => activePage(page)).toBe('HomePage');
      await expect.poll(() => second!.chat.connections().length).toBe(0);
      expect(uncaught.errors).toEqual([]);
    } finally {
      // Closes whichever server is still open, also when an expectation failed halfway, so no port
      // stays taken.
      await first?.close();
      await second?.close();
    }
  });
});
