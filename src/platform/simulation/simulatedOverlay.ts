// What a native plug-in would draw itself (payment sheet, carrier authorisation, OS permission prompt),
// drawn in the page and clearly marked "模拟". It resolves only with a choice the person (or a test) made.
import { pushOverlay } from '../app/overlayStack';
import { holdPrompt, promptOwner } from '../app/pagePrompts';
import { element, PLATFORM_Z_INDEX } from '../dom';
import { recorder } from './recorder';

export interface SimulatedChoice<T> {
  label: string;
  value: T;
}

export interface SimulatedLink {
  label: string;
  /** Opened in a new tab; only http(s) addresses become links, anything else shows as plain text. */
  href: string;
}

export interface SimulatedOverlayOptions<T> {
  title: string;
  text?: string;
  choices: readonly SimulatedChoice<T>[];
  /** Documents the real UI links to (terms of a carrier authorisation page). */
  links?: readonly SimulatedLink[];
  /** Covers the whole screen, as a native full-screen page would. */
  fullScreen?: boolean;
  /** Answer given when the overlay is closed with the back button; without one, back leaves it open. */
  dismissValue?: T;
  /** The page the overlay belongs to (the page in front when omitted). */
  owner?: number;
}

export interface OpenSimulatedOverlay {
  id: number;
  title: string;
  text: string;
  choices: string[];
  links: SimulatedLink[];
}

interface Entry {
  info: OpenSimulatedOverlay;
  element: HTMLElement;
  /** Its page is covered: it waits out of sight. */
  hidden: boolean;
  settle: (index: number | 'dismiss') => void;
}

const open: Entry[] = [];
let lastId = 0;

function draw<T>(id: number, options: SimulatedOverlayOptions<T>, onChoice: (index: number) => void): HTMLElement {
  const mask = element(
    'div',
    `position:fixed;inset:0;z-index:${PLATFORM_Z_INDEX.simulatedOverlay};display:flex;align-items:center;justify-content:center;` +
      'background:rgba(0,0,0,.55);font-family:sans-serif;',
  );
  mask.setAttribute('data-simulated-overlay', String(id));
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-modal', 'true');
  mask.setAttribute('aria-label', `模拟：${options.title}`);
  const box = element(
    'div',
    (options.fullScreen
      ? 'width:100%;height:100%;display:flex;flex-direction:column;justify-content:center;padding:24px 20px;'
      : 'width:80%;max-width:320px;padding:20px 16px 16px;border-radius:12px;') +
      'box-sizing:border-box;background:#fff;border:2px dashed #f5a623;color:#222;text-align:center;',
  );
  box.appendChild(
    element(
      'span',
      'display:inline-block;margin-bottom:8px;padding:1px 8px;border-radius:8px;background:#f5a623;color:#fff;font-size:12px;',
      '模拟',
    ),
  );
  box.appendChild(element('div', 'font-size:17px;font-weight:600;margin-bottom:8px;', options.title));
  if (options.text) box.appendChild(element('div', 'font-size:14px;line-height:1.5;color:#555;margin-bottom:16px;', options.text));
  if (options.links?.length) {
    const links = element('div', 'font-size:13px;line-height:1.6;margin-bottom:16px;');
    for (const link of options.links) {
      if (/^https?:\/\//i.test(link.href)) {
        const a = element('a', 'margin:0 4px;color:#1a73e8;', link.label);
        a.href = link.href;
        a.target = '_blank';
        a.rel = 'noopener noreferrer';
        links.appendChild(a);
      } else {
        links.appendChild(element('span', 'margin:0 4px;color:#555;', link.label));
      }
    }
    box.appendChild(links);
  }
  const row = element('div', 'display:flex;flex-wrap:wrap;gap:8px;justify-content:center;');
  options.choices.forEach((choice, index) => {
    const button = element(
      'button',
      'flex:1 1 0;min-width:80px;padding:10px 8px;border:1px solid #ccc;border-radius:8px;background:#fafafa;font-size:15px;',
      choice.label,
    );
    button.type = 'button';
    button.setAttribute('data-choice', choice.label);
    button.addEventListener('click', () => onChoice(index));
    row.appendChild(button);
  });
  box.appendChild(row);
  mask.appendChild(box);
  return mask;
}

export function showSimulatedOverlay<T>(options: SimulatedOverlayOptions<T>): Promise<T> {
  if (!options.choices.length) return Promise.reject(new Error('a simulated overlay needs at least one choice'));
  const id = ++lastId;
  return new Promise<T>((resolve) => {
    let unregisterBack: (() => void) | null = null;
    let release: () => void = () => undefined;
    const settle = (pick: number | 'dismiss'): void => {
      const at = open.indexOf(entry);
      if (at < 0) return;
      open.splice(at, 1);
      entry.element.remove();
      unregisterBack?.();
      release();
      const value = pick === 'dismiss' ? (options.dismissValue as T) : options.choices[pick].value;
      recorder.record('simulatedOverlay:choice', options.title, pick === 'dismiss' ? 'dismiss' : options.choices[pick].label);
      resolve(value);
    };
    const entry: Entry = {
      info: {
        id,
        title: options.title,
        text: options.text ?? '',
        choices: options.choices.map((c) => c.label),
        links: (options.links ?? []).map((link) => ({ ...link })),
      },
      element: draw(id, options, (index) => settle(index)),
      hidden: true,
      settle,
    };
    open.push(entry);
    recorder.record('simulatedOverlay:open', options.title, entry.info.choices);
    const owned = holdPrompt(options.owner ?? promptOwner(), {
      show: () => {
        entry.hidden = false;
        document.body.appendChild(entry.element);
        // the back button closes the top overlay before it leaves a page
        if (options.dismissValue !== undefined) unregisterBack = pushOverlay(() => settle('dismiss'));
      },
      hide: () => {
        entry.hidden = true;
        entry.element.remove();
        unregisterBack?.();
        unregisterBack = null;
      },
      // its page went: it ends as the back button would end it; without such an answer it never answers
      close: () => {
        if (options.dismissValue !== undefined) return settle('dismiss');
        open.splice(open.indexOf(entry), 1);
        entry.element.remove();
      },
    });
    if (open.includes(entry)) release = owned;
  });
}

/** Open overlays, oldest first. */
export function openSimulatedOverlays(): OpenSimulatedOverlay[] {
  return open
    .filter((entry) => !entry.hidden)
    .map((entry) => ({
      ...entry.info,
      choices: [...entry.info.choices],
      links: entry.info.links.map((link) => ({ ...link })),
    }));
}

/** Picks the choice labelled `label` on the top overlay (or on overlay `id`); false when there is no such choice. */
export function chooseSimulated(label: string, id?: number): boolean {
  const entry = id === undefined ? open.filter((e) => !e.hidden).at(-1) : open.find((e) => e.info.id === id);
  const index = entry ? entry.info.choices.indexOf(label) : -1;
  if (!entry || index < 0) return false;
  entry.settle(index);
  return true;
}
