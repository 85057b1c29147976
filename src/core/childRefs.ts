// The one way a parent reads the children it holds by ref: each ref name keyed to the handle its child's
// component exposes, so that calling what a child does not expose fails the type-check.
import type { ComponentPublicInstance } from 'vue';

/** What every mounted child offers besides its handle: its root element. */
export interface MountedChild {
  $el?: unknown;
}

type Children<Handles> = { readonly [Name in keyof Handles]?: (Handles[Name] & MountedChild) | null };

/** The children of `vm` by ref name: absent before the first mount, null while a `v-if` drops one. */
export function childRefs<Handles extends object>(vm: ComponentPublicInstance): Children<Handles> {
  return vm.$refs as Children<Handles>;
}
