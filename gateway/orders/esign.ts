// The e-sign page of an order, under /web: the buyer reads the contract and signs it. It runs in the
// app's sandboxed web view, so its form carries no origin of ours; the order's own signing token in the
// page address is what lets it sign, and only once. The page is plain HTML without scripts.
import { Hono, type Context } from 'hono';
import type { GatewayEnv } from '../shared/context';
import { CONTRACT_PATHS, orderOfSigningToken, refreshOrder, signContract, type OrderRecord } from './orders';

/** Where the sign form posts: it takes a form body and an opaque origin (the token checks it). */
export const ESIGN_SIGN_PATH = `${CONTRACT_PATHS.esign}/sign`;

const TOKEN = /^[A-Za-z0-9_-]{16,64}$/;

export const ESIGN_TEXTS = {
  invalid: '签署链接已失效，请返回App查看订单',
  signed: '签署完成，请返回App查看订单',
} as const;

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and quoted attributes. */
export function escapeHtml(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

const yuan = (n: number): string => `¥${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 20px 16px 32px; font-family: sans-serif; color: #222; background: #f7f8fa; }
h1 { font-size: 18px; margin: 0 0 16px; text-align: center; }
.card { background: #fff; border-radius: 8px; padding: 12px 16px; margin-bottom: 16px; }
.row { display: flex; justify-content: space-between; padding: 6px 0; font-size: 14px; }
.row span:first-child { color: #888; }
p { font-size: 13px; line-height: 1.7; color: #555; }
button { width: 100%; padding: 12px; border: 0; border-radius: 22px; background: #ffd100; font-size: 16px; font-weight: 600; }
.note { text-align: center; font-size: 15px; padding: 48px 0; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

function contractPage(record: OrderRecord, token: string): string {
  const { order } = record;
  const entry = order.orderEntries[0];
  const cancelling = order.veloraOrderStatus === 'TO_SIGN_INVALID_CONTRACT';
  const title = cancelling ? '鹿屿二手车买卖合同作废协议' : '鹿屿二手车买卖合同';
  const rows: [string, string][] = [
    ['合同编号', order.platformOrderCode],
    ['买方', order.nickName],
    ['车辆', entry?.skuTitle ?? ''],
    ['车辆价格', yuan(order.totalAmount)],
    ['锁车定金', yuan(order.depositAmount)],
    ['尾款', yuan(order.dueAmount)],
    ['购车方案', order.buyPlan === 'BY_STAGES' ? '分期' : '全款'],
  ];
  const terms = cancelling
    ? '双方同意解除上述车辆的买卖合同，已付款项按退车方案办理。'
    : '买方确认已到店验车，同意按上述方案购买车辆；卖方按约定时间与方式交付车辆。';
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<div class="card">${rows.map(([label, value]) => `<div class="row"><span>${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`).join('')}</div>
<div class="card"><p>${escapeHtml(terms)}</p></div>
<form method="post" action="${escapeHtml(ESIGN_SIGN_PATH)}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<button type="submit" data-action="sign">签署</button>
</form>`,
  );
}

const notePage = (text: string): string => page('电子签约', `<div class="note" data-note>${escapeHtml(text)}</div>`);

function html(c: Context<GatewayEnv>, body: string, status: 200 | 404 | 409 = 200): Response {
  c.header('cache-control', 'no-store');
  return c.html(body, status);
}

/** The open contract of a token, brought up to the clock. */
function signing(c: Context<GatewayEnv>, token: unknown): OrderRecord | undefined {
  if (typeof token !== 'string' || !TOKEN.test(token)) return undefined;
  const state = c.get('state');
  const record = orderOfSigningToken(state.records.commerce.orders, token);
  return record && refreshOrder(record, state.now());
}

export function esignRoutes(): Hono<GatewayEnv> {
  const e = new Hono<GatewayEnv>();

  e.get('/', (c) => {
    const token = c.req.query('token');
    const record = signing(c, token);
    return record && token ? html(c, contractPage(record, token)) : html(c, notePage(ESIGN_TEXTS.invalid), 404);
  });

  e.post('/sign', async (c) => {
    const form: Record<string, unknown> = await c.req.parseBody().catch(() => ({}));
    const record = signing(c, form.token);
    if (!record || signContract(record)) return html(c, notePage(ESIGN_TEXTS.invalid), 409);
    return html(c, notePage(ESIGN_TEXTS.signed));
  });

  return e;
}
