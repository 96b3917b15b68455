// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatResult } from '../../../model/api/get/ChatResult';
import type { ChatBloc } from '../../../viewModel/bloc/chatBloc/ChatBloc';
import { MessageShape } from './MessageShape';

// Tells React that this environment supports act; without it React logs warnings about the act
// calls below.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Must stay equal to the src of the default avatar in MessageShape.
 */
const fallback = 'assets/images/chatavatar.png';
const message = (icon: string | null) =>
  ChatResult.fromJson({ id: 1, user_id: 2, message: 'سلام', attach: null, agent: 'پشتیبان', agent_icon: icon, status: 0, created_at: '2026-01-02 10:00:00', is_my_message: 0 });

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting inside act lets React finish its cleanup while the host is still in the document.
  act(() => root.unmount());
  host.remove();
});

describe('the sender picture', () => {
  it.each([
    ['none given', null, false],
    ['not an address', 'javascript:alert(1)', false],
    ['one that fails to load', 'https://img.test/gone.png', true],
  ])('%s: the default picture', (_n, icon, fails) => {
    // An empty object will do as bloc, since these messages carry no attachment and so draw no
    // download control.
    act(() => root.render(<MessageShape m={message(icon)} bloc={{} as ChatBloc} />));
    // A function, because the fallback may be a new img element and a kept reference would go
    // stale.
    const avatar = () => host.querySelector('.qv-chat-avatar img')!;
    if (fails) {
      // Proves that the given picture was shown first, so the fallback below is the result of the
      // error event.
      expect(avatar().getAttribute('src')).toBe(icon);
      act(() => {
        avatar().dispatchEvent(new Event('error'));
      });
    }
    expect(avatar().getAttribute('src')).toBe(fallback);
  });
});
