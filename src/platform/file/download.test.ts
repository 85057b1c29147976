/*
 * Checks the path of a document: a download kept as a temporary file, and a viewer that opens a
 * file by its type. Downloads run against a stubbed fetch, and the viewer is observed through the
 * simulated overlays and the recorder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recorder } from '../simulation/recorder';
import { chooseSimulated, openSimulatedOverlays } from '../simulation/simulatedOverlay';
import { downloadFile } from './download';
import { DOCUMENT_VIEWER_TITLE, openDocument } from './document';
import { tempFile } from './index';

afterEach(() => {
  vi.unstubAllGlobals();
  recorder.clear();
  document.body.innerHTML = '';
});

/**
 * Replaces the global fetch with `answer` and returns the mock, so a case can inspect the request.
 */
function serve(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const fetchMock = vi.fn(answer);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('downloadFile', () => {
  it('keeps a 200 answer as a temporary file named as the address names it, asking with nothing of the app', async () => {
    const fetchMock = serve(() => Promise.resolve(new Response('%PDF-1.4', { status: 200 })));
    const result = await downloadFile({ url: 'https://oss.example/contracts/%E5%90%88%E5%90%8C.pdf?v=1' });
    expect(result.statusCode).toBe(200);
    // The name is the last path segment, without the query, and it stands percent-encoded after
    // the "#".
    expect(result.tempFilePath).toMatch(/#%E5%90%88%E5%90%8C\.pdf$/);
    expect(await tempFile(result.tempFilePath)?.text()).toBe('%PDF-1.4');
    const [, init] = fetchMock.mock.calls[0];
    expect(init).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    expect(init).not.toHaveProperty('headers');
  });

  it('answers another status without a file, and rejects when no server answered', async () => {
    serve(() => Promise.resolve(new Response('missing', { status: 404 })));
    // A status other than 200 still resolves; only a missing answer or a failed transfer rejects.
    await expect(downloadFile({ url: 'https://oss.example/a.pdf' })).resolves.toEqual({ statusCode: 404, tempFilePath: '' });
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(downloadFile({ url: 'https://oss.example/a.pdf' })).rejects.toMatchObject({ errMsg: 'downloadFile:fail network error' });
  });
});

describe('openDocument', () => {
  // The upper-case DOCX passes because the extension is lowered before it is looked up.
  it.each(['report.pdf', 'plan.DOCX', 'sheet.xlsx'])('shows %s in the viewer, with its share menu when asked', async (name) => {
    await openDocument({ filePath: `blob:x#${name}`, showMenu: true });
    expect(openSimulatedOverlays()).toEqual([expect.objectContaining({ title: DOCUMENT_VIEWER_TITLE, choices: ['分享', '关闭'] })]);
    expect(openSimulatedOverlays()[0].text).toContain(name);
    chooseSimulated('分享');
    // The share is recorded in a callback after the choice, which `openDocument` does not wait
    // for, so the test polls for it.
    await vi.waitFor(() => expect(recorder.calls('openDocument:share')).toHaveLength(1));
  });

  // A name without an extension gives an empty type, which is not in the supported list, and the
  // refusal comes before an overlay is opened.
  it.each(['photo.heic', 'archive.zip', 'noextension'])('refuses %s, as a phone viewer cannot open it', async (name) => {
    await expect(openDocument({ filePath: `blob:x#${name}` })).rejects.toMatchObject({
      errMsg: 'openDocument:fail filetype not supported',
    });
    expect(openSimulatedOverlays()).toEqual([]);
  });
});
