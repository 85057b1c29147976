// The floor of this stack for the bench: Vue and Vuex, one store, one line of text, nothing else.
import { createApp, h } from 'vue';
import { createStore } from 'vuex';

const store = createStore({ state: { title: '鹿屿' } });

createApp({ render: () => h('main', [h('h1', store.state.title)]) })
  .use(store)
  .mount('#app');
