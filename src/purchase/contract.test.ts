import { describe, expect, it, vi } from 'vitest';
import { appOrigin } from '@/platform/device/origin';
import { contractViewer, signContract, viewContract, type ViewDeps } from './contract';

const GATEWAY = appOrigin();
const PDF = `${GATEWAY}/oss/contracts/contract-signed.pdf`;

function viewer(download: ViewDeps['download'], opens = true) {
  const deps = {
    download: vi.fn(download),
    previewImage: vi.fn(),
    openDocument: vi.fn(() => (opens ? Promise.resolve() : Promise.reject(new Error('openDocument:fail')))),
    toast: vi.fn(),
    systemToast: vi.fn(),
  };
  return deps;
}

const saved = (name: string) => () => Promise.resolve({ statusCode: 200, tempFilePath: `blob:${GATEWAY}/1#${name}` });

describe('viewing the contract', () => {
  it.each([
    ['contract.JPG', 'image'],
    ['contract.jpeg', 'image'],
    ['scan.png', 'image'],
    ['contract.Jpg', 'document'],
    ['contract.pdf', 'document'],
    ['contract', 'document'],
  ])('opens %s in the %s viewer', async (name, kind) => {
    expect(contractViewer(name)).toBe(kind);
    const deps = viewer(saved(name));
    await viewContract(PDF, deps);
    expect(deps.previewImage).toHaveBeenCalledTimes(kind === 'image' ? 1 : 0);
    expect(deps.openDocument).toHaveBeenCalledTimes(kind === 'document' ? 1 : 0);
  });

  it.each<[string, ViewDeps['download']]>([
    ['a file the host does not have', () => Promise.resolve({ statusCode: 404, tempFilePath: '' })],
    ['a host that cannot be reached', () => Promise.reject(new Error('downloadFile:fail network error'))],
  ])('tells of %s: "文件下载失败"', async (_case, download) => {
    const deps = viewer(download);
    await viewContract(PDF, deps);
    expect(deps.toast).toHaveBeenCalledWith({ title: '文件下载失败', icon: 'none' });
    expect(deps.previewImage).not.toHaveBeenCalled();
    expect(deps.openDocument).not.toHaveBeenCalled();
  });

  it('tells of a type the viewer cannot open with the phone toast', async () => {
    const deps = viewer(saved('contract.heic'), false);
    await viewContract(PDF, deps);
    expect(deps.systemToast).toHaveBeenCalledWith('当前格式不支持下载或预览');
  });
});

describe('contract links from the server', () => {
  it.each([
    ['another host', 'https://evil.example/contract.pdf'],
    ['plain http off the dev gateway', 'http://activity-dev.luyu-auto.example/contract.pdf'],
    ['another scheme', 'javascript:alert(1)'],
    ['an in-app path', '/pagesA/orderDetail/orderDetail'],
  ])('are neither opened nor downloaded from %s', async (_case, link) => {
    const deps = viewer(saved('contract.pdf'));
    await viewContract(link, deps);
    expect(deps.download).not.toHaveBeenCalled();
    const push = vi.fn();
    signContract(link, { push, toast: deps.toast });
    expect(push).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledTimes(2);
    expect(deps.toast).toHaveBeenCalledWith({ title: '链接无法打开', icon: 'none' });
  });

  it('opens the e-sign page of an allowed host unchanged, without a time stamp', () => {
    const push = vi.fn();
    const link = `${GATEWAY}/web/esign?token=abcdefghijklmnopqrstuvwx`;
    signContract(link, { push, toast: vi.fn() });
    expect(push).toHaveBeenCalledWith({ name: 'webPage', params: { title: '电子签约签署平台', path: link, v1: false } });
  });

  it("opens the order list's link unchanged by `cmsAction`, after the same check", () => {
    const push = vi.fn();
    const toast = vi.fn();
    const link = `${GATEWAY}/web/esign?token=abcdefghijklmnopqrstuvwx`;
    signContract(link, { push, toast }, { cmsAction: true });
    expect(push).toHaveBeenCalledWith({ name: 'webPage', params: { title: '电子签约签署平台', path: link, cmsAction: true } });
    signContract('javascript:alert(1)', { push, toast }, { cmsAction: true });
    expect(push).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: '链接无法打开', icon: 'none' });
  });
});
