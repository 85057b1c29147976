// Pages that take their title from their content keep it here and hand it to the system title too.
import { defineComponent } from 'vue';
import { setNavigationBarTitle } from '@/platform/ui/navigationBar';

export const navTitleMixin = defineComponent({
  data(): { pageName: string } {
    return { pageName: '' };
  },
  methods: {
    updateNavTitle(title: string): void {
      this.pageName = typeof title === 'string' ? title : '';
      setNavigationBarTitle({ title: this.pageName });
    },
  },
});
