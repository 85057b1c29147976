// Socket addresses the app may open: ws or wss on the one host the configuration names for that service.
// A server reply decides the address, so nothing else (another host, another scheme, user info) gets through.

export function isAllowedSocketUrl(address: string, host: string): boolean {
  if (!host) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'ws:' || url.protocol === 'wss:') && url.host === host.toLowerCase() && !url.username && !url.password;
}
