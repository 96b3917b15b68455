/*
 * Serves the lesson plans from memory and the course media as raw byte streams. Plans, media rules
 * and posted statuses live in one CourseState inside the server state, made on first use, so the
 * API routes and the media handler meet there. A media request is logged, matched with a rule for
 * its file name, and then passed to sendMedia, which writes to the socket itself. In test mode two
 * control routes set those rules and read back the posted statuses.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonBody, type ApiRouter } from '../api';
import type { Control } from '../control';
import { courseMediaFile, lessonText } from '../courseMediaFiles';
import type { StandInState } from '../state';
import { workbookComplete, workbookState } from '../workbookState';

/**
 * How one file should misbehave: no announced length, a limited speed, a cut after so many bytes,
 * or a plain error status. An empty rule means normal delivery.
 */
interface MediaRule {
  noLength?: boolean;
  bytesPerSec?: number;
  truncateAt?: number;
  status?: number;
}

/**
 * The timestamp is text and need not be numeric: the demo plan holds one that reads "soon".
 * Clients must also cope with a status that is missing or null.
 */
interface Lesson {
  id: number;
  term_id: number;
  title: string;
  day: number;
  timestamp: string;
  status?: number | null;
  teacher_status?: number;
}

/**
 * Rules are keyed by file name and lessons by learner id. New lesson ids start at 100, clear of
 * the demo ids 11 to 15, and the counter is shared by all learners.
 */
interface CourseState {
  rules: Map<string, MediaRule>;
  lessons: Map<number, Lesson[]>;
  statusPosts: unknown[];
  nextLessonId: number;
}

/**
 * Finds the course state under its key in the server state or creates it there, so a fresh server
 * state starts with fresh lessons and rules.
 */
function course(s: StandInState): CourseState {
  let c = s.extra.get('course') as CourseState | undefined;
  if (!c) {
    c = { rules: new Map(), lessons: new Map(), statusPosts: [], nextLessonId: 100 };
    s.extra.set('course', c);
  }
  return c;
}

/**
 * A day in seconds, the unit in which the lesson timestamps step from t0.
 */
const day = 86_400;
const t0 = 1_766_000_000;

/**
 * Builds new objects on each call, so one learner's status changes can't reach another's plan. The
 * learner id is added to each lesson and goes out in the replies, although Lesson doesn't declare
 * it.
 */
function demoLessons(userId: number): Lesson[] {
  // Status missing, null, 1, 2 and 5; teacher reviews 0, 2, 1, 7.
  return [
    { id: 11, term_id: 1, title: 'Greetings', day: 1, timestamp: String(t0), teacher_status: 0 },
    { id: 12, term_id: 1, title: 'Numbers', day: 2, timestamp: String(t0 + day), status: null, teacher_status: 2 },
    { id: 13, term_id: 1, title: 'Colours', day: 3, timestamp: String(t0 + 2 * day), status: 1, teacher_status: 1 },
    { id: 14, term_id: 1, title: 'Family', day: 4, timestamp: String(t0 + 3 * day), status: 2, teacher_status: 7 },
    { id: 15, term_id: 1, title: 'Food', day: 5, timestamp: 'soon', status: 5 },
  ].map((l) => ({ ...l, qavo_users_id: userId }));
}

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** Course terms, lesson plan and course steps. */
export function registerCourseRoutes(api: ApiRouter): void {
  api.get('BOX/MEDIA', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const o = origin(req);
    return { 'Elementary 1': `${o}/media/elementary-1.zip`, 'Elementary 2': `${o}/media/elementary-2.zip` };
  });

  // Seeds the demo plan on a learner's first read and keeps it. The result is made of copies, so
  // the term id written into them leaves the stored lessons alone.
  const lessonsOf = (s: StandInState, userId: number, termId: number) => {
    const c = course(s);
    if (!c.lessons.has(userId)) c.lessons.set(userId, demoLessons(userId));
    // Every term shows the learner's one demo plan.
    return c.lessons.get(userId)!.map((x) => ({ ...x, term_id: termId }));
  };

  api.get('BOX/LESSON-PLAN/:id', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const id = Number((req.params as { id: string }).id);
    const o = origin(req);
    return lessonsOf(api.state(), l.id, id).map((x) => ({ ...x, text: lessonText(o, x.id) }));
  });

  api.post('BOX/LESSON-PLAN-ADD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const c = course(api.state());
    // A learner who has not read the plan yet starts from the demo lessons, and the set below
    // stores that new list. With five lessons present, n is 6, giving "Lesson 6" on day 6 with the
    // timestamp t0 plus 518400.
    const list = c.lessons.get(l.id) ?? demoLessons(l.id);
    const n = list.length + 1;
    list.push({ id: c.nextLessonId++, term_id: 1, title: `Lesson ${n}`, day: n, timestamp: String(t0 + n * day), status: 0, teacher_status: 0 });
    c.lessons.set(l.id, list);
    return { message: true };
  });

  api.post('BOX/LESSON-PLAN', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const b = jsonBody(req);
    const c = course(api.state());
    // Recorded before any check, so tests see each post, even one that changes no lesson.
    c.statusPosts.push(b);
    // The comparison is strict: a lesson id sent as text finds nothing. Only statuses 1 and 2 are
    // stored, and the reply is the same either way.
    const lesson = (c.lessons.get(l.id) ?? []).find((x) => x.id === b.lesson_id);
    if (lesson && (b.status === 1 || b.status === 2)) lesson.status = b.status;
    return { message: 'ok' };
  });

  api.get('BOX/TIMELINE', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    // The same key under which the profile routes keep their map; the two must stay equal or the
    // profile flag stops following saved profiles.
    const profiles = api.state().extra.get('profiles') as Map<number, string> | undefined;
    return { user_status: { profile: profiles?.has(l.id) ?? false, zindar: workbookComplete(workbookState(api.state()).documents.get(l.id)) } };
  });
}

/**
 * Sends the whole file or one byte range, with the rule's faults applied. Here end is exclusive,
 * while the range headers count the last byte in.
 */
async function sendMedia(req: FastifyRequest, reply: FastifyReply, bytes: Uint8Array, file: string, rule: MediaRule): Promise<void> {
  // Tells Fastify to leave the reply alone, since headers and body are written to the raw response
  // below.
  reply.hijack();
  const res = reply.raw;
  const type = file.endsWith('.zip') ? 'application/zip' : file.endsWith('.mp3') ? 'audio/mpeg' : file.endsWith('.webm') ? 'video/webm' : 'application/octet-stream';
  let start = 0;
  let end = bytes.length;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range && !rule.noLength) {
    // For 1000 bytes, "bytes=200-299" gives start 200 and end 300, "bytes=900-" gives 900 to 1000,
    // and "bytes=-100" means the last hundred, also 900 to 1000. A header of another form, such as
    // a list of ranges, is ignored and the whole file is sent.
    start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
    end = range[1] !== '' && range[2] !== '' ? Math.min(bytes.length, Number(range[2]) + 1) : bytes.length;
    if (start >= bytes.length || start >= end) {
      res.writeHead(416, { 'content-range': `bytes */${bytes.length}` });
      res.end();
      return;
    }
    status = 206;
  }
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  // Without a length the client can't know the total in advance. Ranges are skipped for such a
  // rule, because their reply would reveal it.
  if (!rule.noLength) headers['content-length'] = String(end - start);
  if (status === 206) headers['content-range'] = `bytes ${start}-${end - 1}/${bytes.length}`;
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // Counted from the start of the range: a cut at 50 in a range from 200 stops at byte 250, while
  // the headers still announce the full range.
  const stopAt = rule.truncateAt !== undefined ? Math.min(end, start + rule.truncateAt) : end;
  // A limited file goes out in tenths of a second: 50000 bytes per second means pieces of 5000.
  // The 1024 minimum puts a floor of about 10 KB per second under slower rates.
  const step = rule.bytesPerSec ? Math.max(1024, Math.floor(rule.bytesPerSec / 10)) : 256 * 1024;
  for (let at = start; at < stopAt; at += step) {
    if (res.destroyed) return;
    const piece = bytes.subarray(at, Math.min(stopAt, at + step));
    // A false result means the socket's buffer is full, so the loop waits for it to empty before
    // queuing more.
    if (!res.write(piece)) await new Promise((r) => res.once('drain', r));
    if (rule.bytesPerSec) await new Promise((r) => setTimeout(r, 100));
  }
  // A cut connection: the client sees fewer bytes than announced.
  if (rule.truncateAt !== undefined) res.destroy();
  else res.end();
}

/** Media files on "/media/<file>" with lengths and byte ranges; in tests a control for them. */
export function registerCourseMediaFiles(app: FastifyInstance, getState: () => StandInState, control: Control, testMode: boolean): void {
  const handler = async (req: FastifyRequest, reply: FastifyReply) => {
    const file = (req.params as { file: string }).file;
    // Logged before the rule and the file are looked up, so scripted failures and missing files
    // appear too.
    control.log.push({ method: req.method, path: `/media/${file}`, headers: { ...req.headers }, body: null, time: Date.now() });
    const rule = course(getState()).rules.get(file) ?? {};
    if (rule.status && rule.status !== 200) return reply.code(rule.status).send({ message: 'scripted' });
    const bytes = await courseMediaFile(file);
    if (!bytes) return reply.code(404).send({ message: 'Not Found' });
    await sendMedia(req, reply, bytes, file, rule);
    return reply;
  };
  // Fastify would otherwise add its own HEAD route for this GET, and the explicit HEAD route below
  // would clash with it.
  app.route({ method: 'GET', url: '/media/:file', exposeHeadRoute: false, handler });
  app.route({ method: 'HEAD', url: '/media/:file', handler });
  if (testMode) {
    app.post('/__standin/media', async (req, reply) => {
      const b = (req.body ?? {}) as MediaRule & { file?: string };
      if (typeof b.file !== 'string') return reply.code(400).send({ message: 'file is required' });
      // The posted rule replaces the former one whole, so posting just the file name restores
      // normal delivery.
      const { file, ...rule } = b;
      course(getState()).rules.set(file, rule);
      return { ok: true };
    });
    app.get('/__standin/lesson-status', async () => course(getState()).statusPosts);
  }
}
