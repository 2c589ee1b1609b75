/*
 * Mounts the input on a field record and checks both directions: typing and icon taps must change
 * the record in place, and changes to the record must show in the drawn field. What the icon does
 * depends on the record, flipping the mask of a password field and emptying an ordinary one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import ZInput from './ZInput.vue'
import { inputField, type InputField } from './inputField'

/**
 * The record is made reactive so that the component's edits, and the test's own writes to `check`
 * and `err_msg`, redraw the view. `input` is a function because it looks the element up anew at
 * every call, also after a redraw.
 */
function place(fields: Partial<InputField> & { placeholder: string }, key = 'f') {
  const record = reactive(inputField(fields))
  const view = mount(ZInput, { props: { data: record, keyName: key } })
  return { record, view, input: () => view.find('input').element as HTMLInputElement }
}

describe('z-input', () => {
  it('the eye of a password field shows the text and masks it again', async () => {
    const { record, view, input } = place({ type: 'password', placeholder: '登录密码', password: true, r_img: true })
    await view.find('input').setValue('abc123')
    expect(record.text).toBe('abc123')
    expect(input().type).toBe('password')
    await view.find('.z-input__icon').trigger('click')
    expect(record).toMatchObject({ type: 'text', password: false, text: 'abc123' })
    expect(input().type).toBe('text')
    // Still a password field after the flip: the eye masks it again.
    await view.find('.z-input__icon').trigger('click')
    expect(record).toMatchObject({ type: 'password', password: true })
    expect(input().type).toBe('password')
  })

  it('the clear icon of an ordinary field empties it', async () => {
    const { record, view, input } = place({ type: 'Number', placeholder: '请输入手机号', r_img: true })
    await view.find('input').setValue('138')
    await view.find('.z-input__icon').trigger('click')
    expect(record.text).toBe('')
    expect(input().value).toBe('')
    expect(record.type).toBe('Number')
  })

  it('shows the error row while check is false, with err_msg or the placeholder and "有误"', async () => {
    const { record, view } = place({ placeholder: '手机号码/身份证号码' })
    expect(view.find('.z-input__error').exists()).toBe(false)
    record.check = false
    // Vue patches the DOM asynchronously; without this wait the error row would not be drawn yet.
    await view.vm.$nextTick()
    expect(view.find('.z-input__error').text()).toBe('手机号码/身份证号码有误')
    record.err_msg = '两次密码不一致'
    await view.vm.$nextTick()
    expect(view.find('.z-input__error').text()).toBe('两次密码不一致')
  })

  it('reports typing only while the field is marked wrong', async () => {
    const { record, view } = place({ placeholder: '验证码' }, 'code')
    await view.find('input').setValue('1')
    expect(view.emitted('change')).toBeUndefined()
    record.check = false
    await view.find('input').setValue('12')
    // Exactly one event, for "12": the earlier "1" was typed while `check` was still true and left
    // none behind.
    expect(view.emitted('change')).toEqual([[record, 'code']])
  })
})
