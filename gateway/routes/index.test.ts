// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeGroups } from './index';

/**
 * Loads every group file eagerly, so a newly added one is checked without editing this test.
 */
const groupFiles = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts', '!./index.ts', '!./group.ts'], { eager: true });

describe('gateway route groups', () => {
  it('are exported as <group>Routes, and the registry serves every one of them', () => {
    // Recognises groups by shape, an object with `register`; factories are functions and drop out.
    // Comparing sets ignores the order of the registry.
    const exported = Object.entries(groupFiles).flatMap(([file, module]) =>
      Object.entries(module)
        .filter(([, value]) => typeof value === 'object' && value !== null && 'register' in value)
        .map(([name, value]) => ({ file, name, group: value })),
    );
    expect(exported.filter(({ name }) => !/^[a-z][A-Za-z]*Routes$/.test(name))).toEqual([]);
    expect(new Set(exported.map(({ group }) => group))).toEqual(new Set(routeGroups));
  });
});
