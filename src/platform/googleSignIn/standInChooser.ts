/*
 * Builds a modal sheet in the given document and turns the user's choice into a promise. Rows, the
 * cancel button, a click on the backdrop and the screen hold's cancel all end in one `close`
 * function, which releases the hold, removes the sheet and resolves. The whole sheet is built
 * synchronously, so it is in the page by the time the caller gets the promise.
 */
import { holdScreen, type ScreenHold } from '../../plugin/holdScreen';
import type { GoogleAccount } from './index';

const STYLE = `
.qv-gchooser{position:fixed;inset:0;z-index:100000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.45);font-family:Vazir,sans-serif}
.qv-gchooser-sheet{width:100%;max-width:480px;background:#fff;border-radius:16px 16px 0 0;padding:20px 16px 12px;box-sizing:border-box;direction:rtl}
.qv-gchooser h2{margin:0 0 4px;font-size:17px;color:#202124;text-align:center}
.qv-gchooser p{margin:0 0 14px;font-size:13px;color:#5f6368;text-align:center}
.qv-gchooser-account{display:flex;align-items:center;gap:12px;width:100%;min-height:44px;padding:10px 8px;border:0;border-top:1px solid #e0e0e0;background:none;font:inherit;text-align:start;cursor:pointer}
.qv-gchooser-avatar{width:36px;height:36px;border-radius:50%;background:#7e57c2;color:#fff;display:flex;align-items:center;justify-content:center;font-size:16px;flex-shrink:0}
.qv-gchooser-name{font-size:14px;color:#202124}
.qv-gchooser-mail{font-size:12px;color:#5f6368;direction:ltr;text-align:right}
.qv-gchooser-cancel{display:block;margin:10px auto 0;min-height:44px;padding:8px 24px;border:0;border-radius:22px;background:#f1f3f4;color:#1558b0;font:inherit;font-size:14px;cursor:pointer}
`;

/** A bottom sheet listing the accounts; the picked one, or null when cancelled. */
export function showStandInChooser(doc: Document, accounts: readonly GoogleAccount[]): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const root = doc.createElement('div');
    root.className = 'qv-gchooser';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'انتخاب حساب گوگل');
    root.dataset.testid = 'google-chooser';
    const style = doc.createElement('style');
    style.textContent = STYLE;
    const sheet = doc.createElement('div');
    sheet.className = 'qv-gchooser-sheet';
    const title = doc.createElement('h2');
    title.textContent = 'انتخاب حساب';
    const sub = doc.createElement('p');
    sub.textContent = 'برای ادامه به قاوو (حساب آزمایشی)';
    sheet.append(title, sub);

    // Declared before `close`, which captures it, but filled in only once the sheet is in the
    // document; until then it is null and `close` skips the release.
    let hold: ScreenHold | null = null;
    const close = (picked: GoogleAccount | null) => {
      hold?.release();
      root.remove();
      resolve(picked);
    };
    for (const a of accounts) {
      const row = doc.createElement('button');
      row.type = 'button';
      row.className = 'qv-gchooser-account';
      const avatar = doc.createElement('span');
      avatar.className = 'qv-gchooser-avatar';
      // "Test Learner" gives "T"; without a display name the first letter of the address is used.
      avatar.textContent = (a.displayName ?? a.email).charAt(0).toUpperCase();
      const texts = doc.createElement('span');
      const name = doc.createElement('div');
      name.className = 'qv-gchooser-name';
      name.textContent = a.displayName ?? a.email;
      const mail = doc.createElement('div');
      mail.className = 'qv-gchooser-mail';
      mail.textContent = a.email;
      texts.append(name, mail);
      row.append(avatar, texts);
      row.addEventListener('click', () => close(a));
      sheet.append(row);
    }
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'qv-gchooser-cancel';
    cancel.textContent = 'لغو';
    cancel.addEventListener('click', () => close(null));
    sheet.append(cancel);
    // Clicks inside the sheet bubble up to here as well, but their target is an inner element.
    // Only a click on the bare backdrop has `root` itself as target and cancels.
    root.addEventListener('click', (e) => {
      if (e.target === root) close(null);
    });
    // The style element sits inside `root`, so removing the sheet removes its rules too.
    root.append(style, sheet);
    // Must come before the focus call below, since an element outside the document cannot take
    // focus.
    doc.body.append(root);
    // A dialog like the app's own: the page behind is inert, Escape cancels.
    hold = holdScreen(root, { onCancel: () => close(null) });
    hold.focusIn();
  });
}
