// Stand-in of the customer-service vendor's web chat: a page drawn by the server that shows the
// fields the app sent, so a person (or a road) can see what reached the vendor. No script runs in it.
import { Hono } from 'hono';
import type { GatewayEnv } from './shared/context';
import { escapeHtml } from './orders/esign';

export const WEB_CHAT_PATH = '/web/chat';

const MAX_FIELDS = 30;
const MAX_VALUE = 2000;

function chatPage(fields: [string, string][]): string {
  const rows = fields
    .map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-field="${escapeHtml(key)}">${escapeHtml(value)}</dd>`)
    .join('');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
body { margin: 0; padding: 16px; font-family: sans-serif; color: #222; background: #f7f8fa; }
h1 { font-size: 17px; text-align: center; margin: 0 0 12px; }
dl { background: #fff; border-radius: 8px; padding: 8px 12px; margin: 0; }
dt { font-size: 12px; color: #888; margin-top: 8px; }
dd { margin: 2px 0 0; font-size: 13px; word-break: break-all; }
</style>
</head>
<body>
<h1>鹿屿在线客服</h1>
<dl>${rows}</dl>
</body>
</html>`;
}

export function webChatRoutes(): Hono<GatewayEnv> {
  const w = new Hono<GatewayEnv>();
  w.get('/', (c) => {
    const url = new URL(c.req.url);
    const fields = [...url.searchParams.entries()].slice(0, MAX_FIELDS).map(([k, v]): [string, string] => [k.slice(0, 60), v.slice(0, MAX_VALUE)]);
    c.header('cache-control', 'no-store');
    return c.html(chatPage(fields));
  });
  return w;
}
