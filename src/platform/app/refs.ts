// A child read by its ref name, typed by the handle its component exports (or by the element it is).
// It lives in the platform, not the core, because the platform's own controls read their elements by ref
// and the platform imports nothing above it; the app reads its children through the same helper.

/** Anything that holds refs: a component instance, or `this` inside one. */
export interface RefHolder {
  readonly $refs: Record<string, unknown>;
}

/** The child under `name`, or undefined while it is not mounted; a ref inside v-for gives its first child. */
export function refOf<H>(holder: RefHolder, name: string): H | undefined {
  const found = holder.$refs[name];
  const child: unknown = Array.isArray(found) ? found[0] : found;
  return (child ?? undefined) as H | undefined;
}

/** A child the template always renders, read while mounted: its absence is a fault, not a state. */
export function mountedRefOf<H>(holder: RefHolder, name: string): H {
  const child = refOf<H>(holder, name);
  if (child === undefined) throw new Error(`no ref "${name}" is mounted`);
  return child;
}

/** Every child under `name` (a ref inside v-for), in render order; none while nothing is mounted. */
export function refsOf<H>(holder: RefHolder, name: string): H[] {
  const found = holder.$refs[name];
  if (found === null || found === undefined) return [];
  return (Array.isArray(found) ? found : [found]) as H[];
}

/**
 * A component's `expose` list, spelled as the handle it exports: a name the handle lacks, or a handle member
 * left out of the list, fails the type-check, so the handle and what parents can reach stay one list.
 */
export function exposeOf<H>(names: Record<keyof H & string, true>): (keyof H & string)[] {
  return Object.keys(names) as (keyof H & string)[];
}

/** What every mounted child offers besides its handle: its root element. */
export interface MountedChild {
  $el?: unknown;
}

type Children<Handles> = { readonly [Name in keyof Handles]?: (Handles[Name] & MountedChild) | null };

/**
 * The children of a page that holds many, by ref name, each as its handle: absent before the first mount, null
 * while a `v-if` drops one.
 */
export function childRefs<Handles extends object>(holder: RefHolder): Children<Handles> {
  return holder.$refs as Children<Handles>;
}
