import { expect, signInByCode, test } from './fixtures';

/** A phone without a microphone (no fake device here): holding the button says why nothing records. */
test('holding the record button without a microphone shows a hint', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await top.getByTestId('appbar-menu').click();
  await page.waitForTimeout(400);
  await page.locator('[data-entry="chat"]:visible').click();
  const chat = page.getByTestId('page-Chat');
  const box = (await chat.getByTestId('record-voice-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chat.getByTestId('record-voice-pill')).toHaveText('میکروفونی برای ضبط صدا پیدا نشد');
  await page.mouse.up();
  await page.screenshot({ path: 'e2e/screenshots/chat-no-microphone.png' });
});
