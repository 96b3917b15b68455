import './storesElsewhere.css';

/**
 * The full-screen notice of a tab whose app is open in another tab, drawn before the app
 * starts (nothing of it runs here yet). Its button asks for the stores; the returned
 * function removes the notice once they are this tab's.
 */
export function showStoresElsewhere(takeOver: () => void): () => void {
  const box = document.createElement('div');
  box.className = 'qv-elsewhere';
  box.dir = 'rtl';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', 'qv-elsewhere-title');
  box.setAttribute('aria-describedby', 'qv-elsewhere-text');
  box.dataset.testid = 'stores-elsewhere';
  const title = document.createElement('h1');
  title.id = 'qv-elsewhere-title';
  title.textContent = 'قاوو در زبانه‌ی دیگری باز است';
  const text = document.createElement('p');
  text.id = 'qv-elsewhere-text';
  text.textContent =
    'برای اینکه چیزی از دست نرود، قاوو هر بار فقط در یک زبانه کار می‌کند. می‌توانید آن را در همین زبانه ادامه دهید؛ زبانه‌ی دیگر پس از ذخیره‌ی کارهایش متوقف می‌شود.';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'استفاده در این زبانه';
  button.addEventListener('click', () => {
    if (button.disabled) return;
    button.disabled = true;
    button.textContent = 'در حال انتقال از زبانه‌ی دیگر…';
    takeOver();
  });
  box.append(title, text, button);
  document.body.append(box);
  button.focus();
  return () => box.remove();
}
