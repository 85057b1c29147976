import type { Plugin } from 'vite';
import type { Options as VueOptions } from '@vitejs/plugin-vue';
import type { CompilerOptions } from 'vue/compiler-sfc';
import { rpxText } from '../src/platform/app/rpx';

// "24rpx" becomes calc(24 * var(--rpx)); --rpx is set by the page frame from the column width. Style
// blocks convert here; styles bound in templates convert at run time in the platform's normalizeStyle,
// which compiled templates import in place of Vue's; only the literals the compiler folds into constant
// props or static HTML (a style="..." attribute, a literal :style) convert at compile time.

export const rpxToCalc = rpxText;

/** Where compiled templates import their runtime helpers from: Vue with the rpx-converting style helpers. */
export const TEMPLATE_RUNTIME = '@/platform/app/templateRuntime';

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number];

// the compiler's node kinds (its enum is not exported through vue)
const ELEMENT = 1;
const SIMPLE_EXPRESSION = 4;
const DIRECTIVE = 7;
const COMPOUND_EXPRESSION = 8;

interface Expression {
  type: number;
  content?: string;
  children?: (Expression | string | symbol)[];
}

interface TemplateElement {
  type: number;
  props?: { type: number; name?: string; arg?: Expression; exp?: Expression }[];
}

function convertExpression(exp: Expression): void {
  if (exp.type === SIMPLE_EXPRESSION && exp.content?.includes('rpx')) exp.content = rpxText(exp.content);
  if (exp.type !== COMPOUND_EXPRESSION || !exp.children) return;
  exp.children = exp.children.map((child) => {
    if (typeof child === 'string') return rpxText(child);
    if (typeof child === 'object') convertExpression(child);
    return child;
  });
}

/**
 * Runs after Vue's own transforms, which have turned a static style attribute into a constant :style
 * (a JSON object): converts the rpx literals of every element's and component's style binding.
 */
export const rpxTemplateTransform: NodeTransform = (node) => {
  const element = node as unknown as TemplateElement;
  if (element.type !== ELEMENT) return;
  for (const prop of element.props ?? []) {
    if (prop.type !== DIRECTIVE || prop.name !== 'bind' || !prop.exp) continue;
    if (prop.arg?.type === SIMPLE_EXPRESSION && prop.arg.content === 'style') convertExpression(prop.exp);
  }
};

/** plugin-vue's options: the template compiler converts style literals and imports the converting helpers. */
export function rpxVueOptions(): VueOptions {
  return { template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform], runtimeModuleName: TEMPLATE_RUNTIME } } };
}

export function rpxPlugin(): Plugin {
  return {
    name: 'rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)$/.test(id) || /\.vue\?vue&type=style/.test(id)) {
        if (code.includes('rpx')) return { code: rpxToCalc(code), map: null };
      }
      return null;
    },
  };
}
