/*
 * Mounts real Vant tabs under the directive and reads each title's `aria-controls` back from the
 * DOM. One strip has titles alone, whose references must go; the other draws its panes, whose
 * references must stay. The directive also works through a mutation observer, so each check first
 * waits for both Vue's render and the observer's callback.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Tab, Tabs } from 'vant'
import { vTitleOnlyTabs } from './titleOnlyTabs'

const Strip = defineComponent({
  components: { VanTabs: Tabs, VanTab: Tab },
  directives: { titleOnlyTabs: vTitleOnlyTabs },
  props: { withPanes: Boolean },
  // Returning the ref exposes `titles` on the instance, which lets a test push a title after
  // mounting.
  setup() {
    const titles = ref(['分红中', '挖矿中'])
    return { titles }
  },
  template: `
    <van-tabs v-title-only-tabs>
      <template v-if="withPanes"><van-tab v-for="t in titles" :key="t" :title="t">{{ t }} 的内容</van-tab></template>
      <template v-else><van-tab v-for="t in titles" :key="t" :title="t" /></template>
    </van-tabs>`,
})

const controls = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-controls') ?? null)

// the observer reports after the DOM change, in a microtask
const settle = async () => {
  await nextTick()
  // A timeout runs after the pending microtasks, so the observer's callback is done by then.
  await new Promise((resolve) => setTimeout(resolve))
}

describe('vTitleOnlyTabs', () => {
  it('drops the references of titles without a pane, also of a title added later', async () => {
    const wrapper = mount(Strip)
    await settle()
    expect(controls(wrapper)).toEqual([null, null])

    ;(wrapper.vm as unknown as { titles: string[] }).titles.push('打工中')
    // The new title is rendered after `mounted` ran, so only the observer can drop its reference.
    await settle()
    expect(controls(wrapper)).toEqual([null, null, null])
  })

  it('keeps the references of titles whose pane is drawn', async () => {
    const wrapper = mount(Strip, { props: { withPanes: true } })
    await settle()
    const panes = wrapper.findAll('[role="tabpanel"]').map((pane) => pane.attributes('id'))
    expect(panes).toHaveLength(2)
    // Compares in order: the first title must point at the first pane's id, the second at the
    // second's.
    expect(controls(wrapper)).toEqual(panes)
  })
})
