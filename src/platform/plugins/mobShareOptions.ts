// The share SDK's builder of the chat app's mini-program card on iOS. It answers at once, so it is
// there before the plug-in itself has loaded.
export function buildWXMiniProgramOptions(...args: unknown[]): Record<string, unknown> {
  const [title, text, url, path, thumbImage, hdImage, userName, withShareTicket, type] = args;
  return { title, text, url, path, thumbImage, hdImage, userName, withShareTicket, type };
}
