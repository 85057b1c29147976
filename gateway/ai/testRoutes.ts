// /__test/ai/*: the next answers of the conversation stand-in, holding, dropping and refusing its sockets,
// the speech transcript, and what the service saw.
import { Hono } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { isRecord } from '../shared/validate';
import { ok, readJson, replyFail } from '../shared/envelope';
import type { AnswerPlan } from './records';
import { AI_SCRIPTS } from './scripts';
import type { AiSocketHub } from './socketHub';

/**
 * Zero passes and so does 10000, while 10001, 1.5 and the string "3" give undefined, so callers
 * must compare with undefined instead of testing truthiness.
 */
const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 10_000 ? value : undefined;

/**
 * A returned string is the refusal text and an object is the plan; the caller tells them apart by
 * typeof. Fields absent from the body stay unset, so {} yields an empty plan that still gets
 * queued.
 */
function planOf(body: Record<string, unknown>): AnswerPlan | string {
  const plan: AnswerPlan = {};
  if (body.script !== undefined) {
    if (typeof body.script !== 'string' || !AI_SCRIPTS[body.script]) return `script 必须是 ${Object.keys(AI_SCRIPTS).join('、')} 之一`;
    plan.script = body.script;
  }
  for (const key of ['holdAfter', 'dropAfter'] as const) {
    if (body[key] === undefined) continue;
    const n = count(body[key]);
    if (n === undefined) return `${key} 必须是非负整数`;
    plan[key] = n;
  }
  return plan;
}

/**
 * The hub is fixed when the routes are built, whereas plans, transcript and speech are looked up
 * in the request's state on every call.
 */
export function aiTestRoutes(hub: AiSocketHub): Hono<GatewayEnv> {
  const t = new Hono<GatewayEnv>();

  // how the next question is answered; several calls queue several answers
  t.post('/next', async (c) => {
    const body = await readJson(c);
    const plan = isRecord(body) ? planOf(body) : '需要 JSON 对象 {script, holdAfter, dropAfter}';
    if (typeof plan === 'string') return replyFail(c, plan, 400);
    const { plans } = c.get('state').records.ai;
    // Only a fully checked plan gets here, so a refused body leaves the queue as it was.
    plans.push(plan);
    return c.json(ok({ pending: plans.length }));
  });

  t.post('/release', (c) => c.json(ok({ released: hub.release() })));

  t.post('/drop', (c) => c.json(ok({ dropped: hub.dropAll() })));

  t.post('/refuse', async (c) => {
    const body = await readJson(c);
    // A missing or null times counts as 1, so {} refuses one; a body that is not an object gets
    // the 400.
    const times = isRecord(body) ? count(body.times ?? 1) : undefined;
    if (times === undefined) return replyFail(c, 'times 必须是非负整数', 400);
    hub.refuseNext(times);
    return c.json(ok({ refusing: times }));
  });

  t.post('/transcript', async (c) => {
    const body = await readJson(c);
    const text = isRecord(body) ? body.text : undefined;
    // An explicit null is accepted, but a missing text is undefined and refused.
    if (text !== null && typeof text !== 'string') return replyFail(c, 'text 必须是文本或 null', 400);
    c.get('state').records.ai.transcript = text === null ? null : text.slice(0, 500);
    return c.json(ok({ transcript: text }));
  });

  t.get('/', (c) => {
    const { speech } = c.get('state').records.ai;
    return c.json(ok({ conversations: hub.info(), held: hub.held(), speech: speech.map((s) => ({ ...s })) }));
  });

  return t;
}
