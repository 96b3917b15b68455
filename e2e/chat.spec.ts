import type { Page } from '@playwright/test';
import { expect, shot, signInByCode, test } from './fixtures';

/** The support chat as a learner uses it: reading, text, a file and a voice note. */

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
    ],
  },
});

/**
 * Takes the last page that is not hidden, since Ionic keeps earlier pages in the DOM and each may
 * carry its own menu button. The short wait lets the drawer settle before its entry is clicked,
 * and :visible skips chat entries in drawers that are not showing.
 */
async function openChat(page: Page) {
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await top.getByTestId('appbar-menu').click();
  await page.waitForTimeout(400);
  await page.locator('[data-entry="chat"]:visible').click();
  await expect(page.getByTestId('page-Chat')).toBeVisible();
}

type Logged = { method: string; path: string; body: unknown; headers: Record<string, string> };

test('reads, sends a text and a file, and saves support’s file', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  await openChat(page);
  const chat = page.getByTestId('page-Chat');
  const bubbles = chat.getByTestId('chat-message');
  await expect(bubbles).toHaveCount(15);
  await shot(page, 'chat-conversation');
  // The oldest shown sits at the top; scrolling there adds the older page.
  await chat.getByTestId('chat-list').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
  // The first page holds 15 messages and the older one adds 10. The scroll target is negative
  // because the list runs from the bottom up, with its start at the newest message.
  await expect(bubbles).toHaveCount(25);

  await chat.getByTestId('chat-input').fill('سلام، یک سوال دارم');
  await chat.getByTestId('chat-send').click();
  await expect(bubbles.first()).toContainText('سلام، یک سوال دارم');
  await expect(bubbles.first().getByTestId('chat-status')).toHaveAttribute('data-sent', 'true');

  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // chooser event and time out.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('chat-attach').click();
  await (await chooser).setFiles({ name: 'homework.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% homework\n') });
  await expect(chat.getByTestId('chat-file-attached')).toBeVisible();
  await chat.getByTestId('chat-input').fill('تکلیف این هفته');
  await chat.getByTestId('chat-send').click();
  await expect(bubbles.first()).toContainText('homework.pdf');
  await expect(bubbles.first().getByTestId('chat-status')).toHaveAttribute('data-sent', 'true');
  const log = (await standIn.control('GET', '/__standin/requests')) as Logged[];
  // The plain text sent earlier must not count, so only multipart posts to the chat path are kept.
  // Exactly one may remain, which also catches a file posted twice.
  const uploads = log.filter((r) => r.path === 'BOX/CHAT' && String(r.headers['content-type']).startsWith('multipart/form-data'));
  expect(uploads).toHaveLength(1);
  // Size 20 is the buffer above: 8 characters and a newline make 9, then 10 characters and a
  // newline make 11.
  expect(uploads[0].body).toEqual({ message: 'تکلیف این هفته', attach: { name: 'homework.pdf', size: 20 } });

  // Support's pdf, two messages above the newest of the demo.
  const pdf = bubbles.filter({ hasText: 'lesson-plan.pdf' });
  // Listening starts before the click here too, so a fast download is not missed.
  const download = page.waitForEvent('download');
  await pdf.getByTestId('chat-download').click();
  expect((await download).suggestedFilename()).toBe('lesson-plan.pdf');
  await expect(page.getByText('فایل در مسیر زیر ذخیره شد')).toBeVisible();
  await shot(page, 'chat-sent');
});

test('records a voice note by holding the microphone and plays it back', async ({ page, standIn, context }) => {
  await context.grantPermissions(['microphone']);
  await signInByCode(page, standIn, '09120000001');
  await openChat(page);
  const chat = page.getByTestId('page-Chat');
  const mic = chat.getByTestId('record-voice-button');

  // A plain click is too short to record; it only brings up the hint to keep the button held.
  await mic.click();
  await expect(chat.getByText('لطفا دکمه را نگه دارید')).toBeVisible();

  // Holding needs separate mouse down and up calls, so the pointer is moved by hand to the
  // button's centre. boundingBox gives null for an element that is not visible; the check above
  // has already shown the chat on screen.
  const box = (await mic.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chat.getByTestId('record-voice-pill')).toContainText('زمان پیام صوتی', { timeout: 5000 });
  // Two seconds of holding give the note some length; releasing the button ends the recording and
  // attaches it.
  await page.waitForTimeout(2000);
  await shot(page, 'chat-recording');
  await page.mouse.up();
  await expect(chat.getByTestId('chat-voice-attached')).toBeVisible();
  await chat.getByTestId('chat-send').click();
  const mine = chat.getByTestId('chat-message').first();
  await expect(mine.getByTestId('chat-status')).toHaveAttribute('data-sent', 'true');
  await expect(mine.locator('.qv-cap')).toBeVisible();
  await mine.locator('.qv-cap button').first().click();
  // The note lasts only about two seconds, so it may have finished before this check looks; both
  // states prove that it played.
  await expect(mine.locator('.qv-cap')).toHaveAttribute('data-state', /playing|completed/);
  // A new message below it does not reset the note's player: bubbles are keyed by message.
  await chat.getByTestId('chat-input').fill('بعدی');
  await chat.getByTestId('chat-send').click();
  await expect(chat.getByTestId('chat-message').first()).toContainText('بعدی');
  // The note is now one place further from the newest. A player built anew would have lost its
  // state and match neither word.
  await expect(chat.getByTestId('chat-message').nth(1).locator('.qv-cap')).toHaveAttribute('data-state', /playing|completed/);

  // Opened again, the voice note comes from the server.
  await page.getByTestId('appbar-back').last().click();
  await openChat(page);
  // Still at index 1, because the text sent after it is the newest message.
  const fromServer = page.getByTestId('page-Chat').getByTestId('chat-message').nth(1);
  await expect(fromServer.locator('.qv-cap')).toBeVisible();
  await shot(page, 'chat-voice');
});
