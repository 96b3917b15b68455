import { jsonBody, type ApiRouter } from '../api';

/** Dashboard, streak report and push token. */
export function registerBoxRoutes(api: ApiRouter): void {
  api.post('BOX/DASHBOARD', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const s = api.state();
    const box = 'card' in s.boxStatus ? s.boxStatus.card : { TIMER: s.boxStatus.timerSeconds };
    return {
      name: l.name,
      term: 'ترم یک',
      notification_count: 0,
      user_status: { term_active_days: 12, teacher_name: 'مریم کاظمی', group_name: 'گروه الف' },
      version: { message: String(s.latestBuild) },
      box_status: box,
      bivaghfegi: s.tolvanReports.filter((r) => r.token === l.token).length,
    };
  });

  api.post('BOX/TOLVAN-STATUS', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const s = api.state();
    s.tolvanReports.push({ token: l.token, body: jsonBody(req), time: Date.now() });
    return { message: 'ok', count: s.tolvanReports.filter((r) => r.token === l.token).length };
  });

  api.post('BOX/FIREBASE_TOKEN', async (req, reply) => {
    const l = api.learner(req, reply);
    if (!l) return reply;
    const body = jsonBody(req);
    if (typeof body.firebase_token !== 'string' || body.firebase_token === '') {
      return reply.code(422).send({ message: 'The firebase token field is required.' });
    }
    api.state().firebaseTokens.push({ token: l.token, firebase_token: body.firebase_token });
    return { message: 'ok' };
  });

  api.post('ErrorHandling', async (req) => {
    api.state().crashReports.push(jsonBody(req));
    return { message: 'ok' };
  });
}
