/* eslint-disable vue/one-component-per-file -- a page with a control inside it, both from the mixin */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakes } from '@/common/js/test-fakes'
import { createVelqoStore } from './index'
import { signInMixin } from './mixin'

describe('the sign-in mixin', () => {
  it('shows the sign-in flag on every component and signs out from any of them', async () => {
    // A stored user does not turn the flag on by itself here: the page reads "out" until
    // `loginInMut` is committed.
    const fakes = installFakes({ storage: { user: { member_id: 3, login_token: 't' } } })
    const store = createVelqoStore()
    const Child = defineComponent({ template: '<i>{{ isLogin ? "in" : "out" }}</i>' })
    const Page = defineComponent({
      components: { Child },
      template: '<div><Child /><button @click="loginOutMut()">x</button></div>',
    })
    // `Child` declares no `isLogin` and `Page` no `loginOutMut`; the global mixin gives them both,
    // and the store plugin supplies the `$store` they use.
    const w = mount(Page, { global: { plugins: [store], mixins: [signInMixin] } })
    expect(w.text()).toBe('outx')
    store.commit('login/loginInMut', { member_id: 3, login_token: 't' })
    // A commit changes the state at once, but the DOM is patched a tick later; `trigger` returns
    // that tick itself, so the click needs no extra wait.
    await nextTick()
    expect(w.text()).toBe('inx')
    await w.find('button').trigger('click')
    expect(w.text()).toBe('outx')
    expect(fakes.storage.data.has('user')).toBe(false)
    expect((signInMixin as { onShareAppMessage(): unknown }).onShareAppMessage()).toEqual({})
  })
})
