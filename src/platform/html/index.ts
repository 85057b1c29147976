export { sanitizeHtml } from './sanitize';
export { renderMarkdown } from './markdown';
