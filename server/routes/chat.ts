/*
 * Runs a support chat in which one POST address both reads and writes. An empty body returns the
 * learner's conversation, a JSON body appends a text, and a multipart body appends a file message.
 * File bytes go into the chat state under a key, and the message holds only an absolute link,
 * built from the origin the request came to, which the GET route turns back into the bytes.
 */
import type { FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import { CHAT_FILE_LIMIT, chatOf, conversationOf, storeChatFile } from '../chatState';
import { DEMO_TOKEN } from '../state';

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;

/**
 * Local time with fixed-width parts, such as "2025-03-07 09:05:00"; getMonth counts from 0, hence
 * the added 1.
 */
function stamp(d = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The support chat: the conversation, text and file messages, and the files. */
export function registerChatRoutes(api: ApiRouter): void {
  api.post('BOX/CHAT', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const chat = chatOf(api.state());
    const conversation = conversationOf(chat, l.token, origin(req), l.token === DEMO_TOKEN);
    // Appends to the stored conversation array itself, so the next empty POST returns the new
    // message. Ids come from a counter on the chat state.
    const add = (message: string | null, attach: string | null) =>
      conversation.push({
        id: chat.nextId++,
        user_id: l.id,
        message,
        attach,
        agent: l.name,
        agent_icon: l.avatar,
        status: 0,
        created_at: stamp(),
        is_my_message: 1,
      });

    if (req.isMultipart()) {
      let message = '';
      let attach: string | null = null;
      let logged: { name: string; size: number } | null = null;
      for await (const part of req.parts()) {
        if (part.type === 'field' && part.fieldname === 'message') message = String(part.value);
        else if (part.type === 'file' && part.fieldname === 'attach') {
          const bytes = await part.toBuffer();
          // The parser may cut a file at its own limit, which shows only in the truncated flag, so
          // both that and the byte count are checked before storing.
          if (part.file.truncated || bytes.byteLength > CHAT_FILE_LIMIT) return reply.code(413).send({ message: 'فایل بزرگ تر از حد مجاز است' });
          const key = storeChatFile(chat, part.filename, part.mimetype, bytes);
          attach = `${origin(req)}/api/v1/files/chat/${key}`;
          logged = { name: part.filename, size: bytes.byteLength };
        }
      }
      if (!attach) return reply.code(422).send({ message: 'فایلی فرستاده نشد' });
      add(message, attach);
      const log = (req as { standInLog?: { body: unknown } }).standInLog;
      // The request log gets the file's name and size in place of its bytes.
      if (log) log.body = { message, attach: logged };
      return { message: true, file: logged };
    }

    if (req.body === '' || req.body === undefined || req.body === null) return conversation;
    const body = jsonBody(req);
    // Trimming serves only this test; the message is stored with its spaces as sent.
    if (typeof body.message !== 'string' || body.message.trim() === '') return reply.code(422).send({ message: 'متن پیام خالی است' });
    add(body.message, null);
    return { message: true };
  });

  api.get('files/chat/:key/:name', async (req, reply) => {
    const { key, name } = req.params as { key: string; name: string };
    // The router has already decoded the name, so it is encoded again to match the key under which
    // the file was stored.
    const file = chatOf(api.state()).files.get(`${key}/${encodeURIComponent(name)}`);
    if (!file) return reply.code(404).send({ message: 'Not Found' });
    return reply.header('content-type', file.type || 'application/octet-stream').header('content-length', String(file.bytes.byteLength)).send(file.bytes);
  });
}
