/*
 * Checks the tree walk and the binding look-up that relies on it, on small hand-built node trees
 * with no component mounted. The walk is pinned first, because the registry builds its parent map
 * with it and numbers copied nodes through it. The look-up cases then start at a node and climb
 * parent by parent until a getter reports that it is done. Each case builds its own registry, so
 * copy numbers start again at 1.
 */
import { describe, expect, it } from 'vitest';
import { createBindingCodes } from '../bindings/bindingCodes';
import type { CmsNode, CmsScreenPage } from '../types';
import { createBindingRegistry } from './bindingRegistry';
import { walkCmsTree } from './walkCmsTree';

const node = (componentId: string, extra: Partial<CmsNode> = {}): CmsNode => ({ componentId, componentCode: 'text', ...extra });
/**
 * One list can serve every registry here, since createBindingRegistry copies it before anything is
 * added.
 */
const codes = createBindingCodes({ currentSymbol: () => '¥', siteSymbol: () => '¥', ossUrl: 'https://oss.test' });

describe('walkCmsTree', () => {
  it('visits parents before children, then the lists under readonlyData, deeper ones too', () => {
    const y = node('Y');
    const x = node('X', { childrenData: [y] });
    // The null entry must be skipped before the visitor runs, which reads componentId without a
    // check.
    const tabs = node('T', { childrenData: [node('own'), null], readonlyData: { panes: [{ title: 'a', childrenData: [x] }] } });
    const seen: string[] = [];
    walkCmsTree(
      (n) => {
        seen.push(n.componentId);
        return false;
      },
      [tabs, node('after')],
    );
    // X and Y are children of T, and Y again a child of X
    expect(seen).toEqual(['T', 'own', 'X', 'Y', 'Y', 'after']);
  });

  it('stops the list of a node whose visitor answers true: neither its children nor its later siblings', () => {
    const seen: string[] = [];
    // The child 2a is there to show that answering true also cuts off the subtree below the node,
    // not just node 3 after it.
    const second = node('2', { childrenData: [node('2a')] });
    walkCmsTree(
      (n) => {
        seen.push(n.componentId);
        return n.componentId === '2';
      },
      [node('1'), second, node('3')],
    );
    expect(seen).toEqual(['1', '2']);
  });
});

describe('binding look-ups', () => {
  const product = (title: string) => ({ product: { title } });

  // A code that matches no config comes back unchanged, which is how literal text passes through
  // the same call as a binding.
  it('gives a plain text back, no value for an empty code, and climbs to the parent that holds the record', () => {
    const text = node('t', { data: { text: '@@product-name' } });
    const card = node('card', { data: product('A'), childrenData: [text] });
    const screen: CmsScreenPage = { childrenData: [card] };
    const registry = createBindingRegistry(screen, codes);
    expect(registry.getBindingValue('整备到店', text)).toBe('整备到店');
    expect(registry.getBindingValue('', text)).toBeUndefined();
    expect(registry.getBindingValue(undefined, text)).toBeUndefined();
    expect(registry.getBindingValue('@@product-name', text)).toBe('A');
  });

  it('numbers the copies of a container and stops a look-up inside a copy at the copy', () => {
    // The list node holds a car of its own as a decoy: its title would turn up below if a copy
    // were given the list as its parent.
    const list = node('P', { data: product('the list itself') });
    const registry = createBindingRegistry({ childrenData: [list] }, codes);
    const copy = (title?: string) => node('template', { data: title ? product(title) : {}, childrenData: [node('template-text')] });
    const copies = [copy('B'), copy()];
    registry.fakeDataManager.processFakeData(list, copies, true);

    // Ids are rewritten in place, all copies first and their children after: the copies take 1 and
    // 2, so the children start at 3.
    expect(copies.map((c) => c.componentId)).toEqual(['P,1,P', 'P,2,P']);
    const [first, second] = copies.map((c) => c.childrenData?.[0] as CmsNode);
    expect([first.componentId, second.componentId]).toEqual(['P,3,P', 'P,4,P']);
    expect([copies[0].readonly, first.readonly]).toEqual([true, true]);
    expect(registry.getBindingValue('@@product-name', first)).toBe('B');
    // a copy without a car never reaches the list node's car
    expect(registry.getBindingValue('@@product-name', second)).toBeUndefined();
    // The registry adds no default of its own: the '0' is what the getter answered for the last
    // node asked.
    expect(registry.getBindingValue('@@product-price', second)).toBe('0');

    // a rebuild forgets the old copies and numbers on
    const again = [copy('C')];
    // The reset drops the parents stored for P,3,P and P,4,P, but the counter runs on, so the new
    // copy takes 5 and its child 6.
    registry.fakeDataManager.processFakeData(list, again, true);
    expect(again[0].componentId).toBe('P,5,P');
    expect(registry.fakeDataManager.get('P,3,P')).toBeUndefined();
    expect(registry.fakeDataManager.get('P,6,P')).toBe(again[0]);
  });

  it('maps only own children to their parent: a node listed under readonlyData is not its holder child', () => {
    const inPane = node('pane-child', { data: { text: '@@tab-container-title' } });
    const tabs = node('tabs', { readonlyData: { panes: [{ title: '推荐', childrenData: [inPane] }] } });
    const registry = createBindingRegistry({ childrenData: [tabs] }, codes);
    expect(registry.actualParentMapper.value.has('pane-child')).toBe(false);
    // Asked on the tabs node itself, the title is found without any climb.
    expect(registry.getBindingValue('@@tab-container-title', tabs)).toBe('推荐');
  });

  // The map holds same → outer, so the climb from inner reaches outer, whose parent is again
  // outer. Visited nodes are compared by object, not by id; by id, outer would never be asked at
  // all.
  it('ends a look-up when repeated ids in a file make the chain a loop', () => {
    const inner = node('same', { data: { text: '@@product-name' } });
    const outer = node('same', { childrenData: [inner] });
    const registry = createBindingRegistry({ childrenData: [outer] }, codes);
    expect(registry.getBindingValue('@@product-name', inner)).toBeUndefined();
  });
});
