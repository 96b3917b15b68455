import type { ChatResult } from '../../model/api/get/ChatResult';
import { ChatBloc } from '../../viewModel/bloc/chatBloc/ChatBloc';
import { TextEditingController } from '../../shared/TextEditingController';
import { useScreen } from '../shell/ScreenHandle';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { DomScrollController } from '../widgets/chatw/domScrollController';
import { MessageShape } from '../widgets/chatw/MessageShape';
import { installRecordPlatform } from '../widgets/chatw/recordPlatform';
import { TextSender } from '../widgets/chatw/TextSender';
import { DrawerC } from '../widgets/drawer/DrawerC';
import { LoadFailed } from '../widgets/LoadFailed';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import './Chat.css';
import { usePageController } from '../shell/usePageController';

installRecordPlatform();

// Kept for the app's run: unsent text is still there at the next opening.
let _textController: TextEditingController | undefined;

// A bubble keeps its state (a playing voice note) when messages are added before it: each
// message object, which the controller keeps for the screen's life, has a key of its own.
const keys = new WeakMap<ChatResult, number>();
let nextKey = 0;
function keyOf(m: ChatResult): number {
  let k = keys.get(m);
  if (k === undefined) {
    k = nextKey++;
    keys.set(m, k);
  }
  return k;
}

/** The support chat. */
export function Chat() {
  const screen = useScreen();
  const scroll = usePageController(DomScrollController, () => new DomScrollController());
  _textController ??= new TextEditingController();
  const textController = _textController;
  const bloc = usePageController(ChatBloc, () => new ChatBloc(screen, scroll, textController));
  const messages = useStream(bloc.allMessages, []);
  const failed = useStream(bloc.loadFailed, false);
  return (
    <Scaffold
      testId="page-Chat"
      scrollY={false}
      appBar={mainAppBar(null, screen, 'گفتگو')}
      drawer={<DrawerC pageContext={screen} />}
    >
      <div className="qv-chat" dir="rtl">
        <div className="qv-chat-list" ref={(el) => scroll.attach(el)} data-testid="chat-list">
          {failed && messages.length === 0 && (
            <LoadFailed text="پیام ها دریافت نشد" testId="chat-load-failed" onRetry={() => void bloc.retryFirstLoad()} />
          )}
          {messages.map((m) => <MessageShape key={keyOf(m)} m={m} bloc={bloc} />)}
        </div>
        <TextSender textController={textController} bloc={bloc} />
      </div>
    </Scaffold>
  );
}

export default Chat;
