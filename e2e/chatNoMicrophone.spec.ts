import { expect, openFromDrawer, shot, signInByCode, test } from './fixtures';

/** A phone without a microphone (no fake device here): holding the button says why nothing records. */
test('holding the record button without a microphone shows a hint', async ({ page, standIn }) => {
  await signInByCode(page, standIn, '09120000001');
  await openFromDrawer(page, 'chat', 'page-Chat');
  const chat = page.getByTestId('page-Chat');
  const box = (await chat.getByTestId('record-voice-button').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chat.getByTestId('record-voice-pill')).toHaveText('میکروفونی برای ضبط صدا پیدا نشد');
  await page.mouse.up();
  await shot(page, 'chat-no-microphone');
});
