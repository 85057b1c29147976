// Attributes a template gives on purpose beyond what an element or a component declares.
export {};

type Letters<S extends string> = S extends `${infer C}${infer Rest}` ? C | Letters<Rest> : never;
type Upper = Letters<'ABCDEFGHIJKLMNOPQRSTUVWXYZ'>;

declare module 'vue' {
  // data-* test hooks: on elements they stay as written; on components vue-tsc camel-cases them
  // (data-action -> dataAction), and they fall through to the component's root.
  interface HTMLAttributes {
    [hook: `data-${string}`]: unknown;
  }
  interface SVGAttributes {
    [hook: `data-${string}`]: unknown;
  }
  interface AllowedComponentProps {
    [hook: `data-${string}`]: unknown;
    // not a bare `data`: that is a prop name, which the component must declare
    [hook: `data${Upper}${string}`]: unknown;
    // like aria-*, the role of a tappable component goes to its root, the element that takes the tap
    role?: string;
  }
  interface VideoHTMLAttributes {
    // inline play on older iOS web views, beside the standard playsinline
    'webkit-playsinline'?: boolean | 'true' | 'false';
  }
}
