import { JsonReader } from '../../JsonReader';

/** One chat message. The progress fields are local: -1 when nothing runs. */
export class ChatResult {
  id: number | null = null;
  userId: number | null = null;
  message: string | null = null;
  /** A server address, or an app path for a message written on this phone. */
  attach: string | null = null;
  agent: string | null = null;
  agentIcon: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  isLearnerMessage = false;
  downloadProgress = -1.0;
  sendProgress = -1.0;
  /** Local: the server refused the send for good (a file over its limit); nothing spins. */
  sendRefused = false;

  static fromJson(value: unknown): ChatResult {
    const json = JsonReader.object(value, 'chat message');
    const m = new ChatResult();
    m.id = JsonReader.optInt(json, 'id');
    m.userId = JsonReader.optInt(json, 'user_id');
    m.message = JsonReader.optText(json, 'message');
    m.attach = JsonReader.optText(json, 'attach');
    m.agent = JsonReader.optText(json, 'agent');
    m.agentIcon = JsonReader.optText(json, 'agent_icon');
    m.status = JsonReader.optInt(json, 'status');
    m.createdAt = JsonReader.optText(json, 'created_at');
    const mine = JsonReader.optNum(json, 'is_my_message');
    m.isLearnerMessage = mine !== 0;
    return m;
  }

  /** A copy with some fields changed (the composed message is republished as a new value). */
  copyWith(values: Partial<ChatResult>): ChatResult {
    return Object.assign(Object.assign(new ChatResult(), this), values);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      message: this.message,
      attach: this.attach,
      agent: this.agent,
      agent_icon: this.agentIcon,
      status: this.status,
      created_at: this.createdAt,
      is_my_message: this.isLearnerMessage,
    };
  }
}
