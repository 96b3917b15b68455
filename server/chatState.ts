import { randomBytes } from 'node:crypto';
import type { StandInState } from './state';

/** Uploads above this are refused (413). */
export const CHAT_FILE_LIMIT = 10 * 1024 * 1024;

export interface ChatMessage {
  id: number;
  user_id: number;
  message: string | null;
  attach: string | null;
  agent: string;
  agent_icon: string | null;
  status: number;
  created_at: string;
  is_my_message: 0 | 1;
}

export interface ChatFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export interface ChatState {
  /** Per learner token, oldest first. */
  conversations: Map<string, ChatMessage[]>;
  /** "<random>/<name>" → file. */
  files: Map<string, ChatFile>;
  /**
   * Shared by all conversations, so a message id is not repeated between learners.
   */
  nextId: number;
}

/** A one-page PDF made by hand, enough for a viewer to open. */
function demoPdf(): Buffer {
  // An object's number is its index plus one, and references such as "4 0 R" rely on this order.
  // The fourth is filled in below, once its stream length is known.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 144] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 18 Tf 30 70 Td (Lesson plan, week 3) Tj ET';
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // String length serves as byte offset because the text is written as latin1, one byte per
    // character. The first object starts at 9, right after the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function storeChatFile(chat: ChatState, name: string, type: string, bytes: Buffer): string {
  // The stored name is ours: the client's name is shown, never used as a path.
  const clean = name.replace(/[^\p{L}\p{N}._ -]/gu, '_').replace(/^\.+/, '').slice(0, 80) || 'file';
  // The random part keeps files of the same name apart. The key holds the percent-encoded name, so
  // "a b.txt" ends in "a%20b.txt" while the stored file keeps the space.
  const key = `${randomBytes(8).toString('hex')}/${encodeURIComponent(clean)}`;
  chat.files.set(key, { name: clean, type, bytes });
  return key;
}

function demoConversation(origin: string, chat: ChatState): ChatMessage[] {
  const pdf = storeChatFile(chat, 'lesson-plan.pdf', 'application/pdf', demoPdf());
  const out: ChatMessage[] = [];
  for (let i = 0; i < 25; i++) {
    const mine = i % 2 === 0;
    // Five messages share a day while the minute keeps rising, so times ascend with the list:
    // index 23 gives day 05, 10:33.
    const day = String(1 + Math.floor(i / 5)).padStart(2, '0');
    const minute = String(10 + i).padStart(2, '0');
    let message = mine ? `سلام، سوال شماره ${i + 1} درباره درس` : `پاسخ پشتیبانی به پیام ${i}`;
    let attach: string | null = null;
    if (i === 21) message = 'Please review unit 4 before the next class.';
    if (i === 23) {
      message = 'برنامه درسی این هفته';
      attach = `${origin}/api/v1/files/chat/${pdf}`;
    }
    out.push({
      id: chat.nextId++,
      user_id: 1,
      message,
      attach,
      agent: mine ? 'سارا احمدی' : 'پشتیبانی قاوو',
      agent_icon: null,
      status: 1,
      created_at: `2025-01-${day} 10:${minute}:00`,
      is_my_message: mine ? 1 : 0,
    });
  }
  return out;
}

export function chatOf(state: StandInState): ChatState {
  let s = state.extra.get('chat') as ChatState | undefined;
  if (!s) {
    s = { conversations: new Map(), files: new Map(), nextId: 1 };
    state.extra.set('chat', s);
  }
  return s;
}

/**
 * The origin and the demo flag count only on a token's first call; later calls return the same
 * array, including anything added to it.
 */
export function conversationOf(chat: ChatState, token: string, origin: string, isDemo: boolean): ChatMessage[] {
  let c = chat.conversations.get(token);
  if (!c) {
    c = isDemo ? demoConversation(origin, chat) : [];
    chat.conversations.set(token, c);
  }
  return c;
}
