import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Chat() {
  return <PlaceholderPage title="گفتگو با ما" testId="page-Chat" />;
}

export default Chat;
