/*
 * Mounts the pair of password fields and reads each input's type to check that both eye buttons
 * drive one visibility state shared by the two fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountPage } from 'src/test/mountPage';
import PasswordPairComp from './PasswordPairComp.vue';

afterEach(() => document.body.replaceChildren());

describe('PasswordPairComp', () => {
  it('one eye shows and hides both fields', async () => {
    const wrapper = mountPage(PasswordPairComp);
    const types = () => wrapper.findAll('input').map((input) => input.attributes('type'));
    const eyes = wrapper.findAll('button[aria-label="Visibility"]');
    expect(types()).toEqual(['password', 'password']);
    // The second eye reveals and the first one hides again, so a separate state for each field
    // would fail here.
    await eyes[1]!.trigger('click');
    expect(types()).toEqual(['text', 'text']);
    expect(eyes.map((eye) => eye.text())).toEqual(['visibility', 'visibility']);
    await eyes[0]!.trigger('click');
    expect(types()).toEqual(['password', 'password']);
  });
});
