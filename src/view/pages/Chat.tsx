import { PlaceholderPage } from './placeholders/PlaceholderPage';

export function Chat() {
  return <PlaceholderPage title="پشتیبانی" testId="page-Chat" />;
}

export default Chat;
