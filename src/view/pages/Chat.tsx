import { useEffect, useState } from 'react';
import { ChatBloc } from '../../viewModel/bloc/chatBloc/ChatBloc';
import { ScreenTools } from '../../viewModel/utils/ScreenTools';
import { TextEditingController } from '../../viewModel/utils/TextEditingController';
import { ScreenFrame, useScreen } from '../shell/ScreenHandle';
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

installRecordPlatform();

// Kept for the app's run: unsent text is still there at the next opening.
let _textController: TextEditingController | undefined;

function ChatScreen() {
  const screen = useScreen();
  const [screenTools] = useState(() => new ScreenTools());
  const [scroll] = useState(() => new DomScrollController());
  const [bloc, setBloc] = useState<ChatBloc | null>(null);
  _textController ??= new TextEditingController();
  const textController = _textController;
  useEffect(() => {
    const b = new ChatBloc(screen, scroll, textController);
    setBloc(b);
    return () => b.dispose();
  }, [screen, scroll, textController]);
  const messages = useStream(bloc?.allMessages ?? ChatBloc.none, []);
  const failed = useStream(bloc?.loadFailed ?? ChatBloc.notFailed, false);
  return (
    <Scaffold
      testId="page-Chat"
      scrollY={false}
      appBar={mainAppBar(null, screen, 'گفتگو')}
      drawer={<DrawerC pageContext={screen} screenTools={screenTools} />}
    >
      <div className="qv-chat" dir="rtl">
        <div className="qv-chat-list" ref={(el) => scroll.attach(el)} data-testid="chat-list">
          {bloc && failed && messages.length === 0 && (
            <LoadFailed text="پیام ها دریافت نشد" testId="chat-load-failed" onRetry={() => void bloc.retryFirstLoad()} />
          )}
          {bloc && messages.map((m, i) => <MessageShape key={i} m={m} bloc={bloc} />)}
        </div>
        {bloc && <TextSender textController={textController} bloc={bloc} />}
      </div>
    </Scaffold>
  );
}

/** The support chat. */
export function Chat() {
  return (
    <ScreenFrame>
      <ChatScreen />
    </ScreenFrame>
  );
}

export default Chat;
