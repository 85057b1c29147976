// The system navigation bar's title. Pages draw their own bars; the system title is what the phone
// shows in its task switcher (the document title in a browser).

export function setNavigationBarTitle({ title }: { title: string }): void {
  if (typeof document === 'undefined') return;
  document.title = typeof title === 'string' ? title : '';
}
