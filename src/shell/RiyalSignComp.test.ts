/*
 * Mounts the riyal sign with each value of onDark and checks which image file it shows, the plain
 * symbol or the dark one.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RiyalSignComp from './RiyalSignComp.vue';

describe('RiyalSignComp', () => {
  it.each([
    [false, '/images/saudi-riyal-symbol-2.svg'],
    [true, '/images/saudi-riyal-symbol-dark.svg'],
  ])('on a dark block %s shows %s in light mode', (onDark, src) => {
    const wrapper = mount(RiyalSignComp, { props: { onDark } });
    expect(wrapper.find('img').attributes('src')).toBe(src);
  });
});
