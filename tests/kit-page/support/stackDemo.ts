// A demo that runs the app's page stack over stand-in pages: the login gate installed as the app wires it,
// the router given `pages`, and `first` opened as the only page.
import { defineComponent, h, type Component } from 'vue';
import { loginGatePlugin } from '@/account/loginGatePlugin';
import { appRouter } from '@/core/router';
import type { RouteName } from '@/core/router/routes';
import { PageStackView } from '@/platform/app';
import type { PageRegistry } from '@/platform/router/types';

export function stackDemo(pages: PageRegistry, first: RouteName): Component {
  return defineComponent({
    async created() {
      loginGatePlugin.install();
      appRouter.configure({ pages });
      await appRouter.replaceAll({ name: first });
    },
    render: () => h('div', { style: 'position:relative;height:100vh' }, h(PageStackView)),
  });
}
