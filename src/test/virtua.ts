// happy-dom lays nothing out, so the virtual list cannot tell which rows are on screen: page tests
// draw every row instead. The virtualisation itself is proven in Chromium (journeys and the bench).
import { defineComponent, h, type PropType } from 'vue'

export const Virtualizer = defineComponent({
  name: 'Virtualizer',
  props: { data: { type: Array as PropType<unknown[]>, required: true } },
  setup(props, { slots, expose }) {
    expose({ scrollToIndex: () => undefined, scrollTo: () => undefined, scrollBy: () => undefined })
    return () => h('div', props.data.map((item, index) => slots.default?.({ item, index })))
  },
})
