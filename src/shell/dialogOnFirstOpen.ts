import { defineAsyncComponent, defineComponent, h, ref, watch, type Component } from 'vue';

/**
 * A dialog whose code downloads when it is first opened rather than with the screen that holds
 * it. Once opened it stays rendered, so it closes with its own transition and opens again at once.
 * Used with `v-model` like the dialog itself; every other attribute and listener passes through.
 */
export function dialogOnFirstOpen<T extends Component>(load: () => Promise<{ default: T }>): T {
  const Dialog = defineAsyncComponent(load);
  return defineComponent({
    inheritAttrs: false,
    props: { modelValue: { type: Boolean, default: false } },
    emits: ['update:modelValue'],
    setup(props, { attrs, emit, slots }) {
      const opened = ref(props.modelValue);
      watch(
        () => props.modelValue,
        (open) => {
          if (open) opened.value = true;
        },
      );
      return () =>
        opened.value
          ? h(Dialog, { ...attrs, modelValue: props.modelValue, 'onUpdate:modelValue': (open: boolean) => emit('update:modelValue', open) }, slots)
          : null;
    },
  }) as unknown as T;
}
