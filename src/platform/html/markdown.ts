// Markdown to safe HTML: markdown-it with raw HTML off, then the shared sanitiser all the same.
import markdownIt, { type MarkdownIt } from 'markdown-it';
import { sanitizeHtml } from './sanitize';

let parser: MarkdownIt | undefined;

export function renderMarkdown(source: unknown): string {
  if (typeof source !== 'string' || source === '') return '';
  parser ??= markdownIt({ html: false, linkify: false, breaks: true });
  return sanitizeHtml(parser.render(source));
}
