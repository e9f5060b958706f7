import { createElement, type ComponentType } from 'react';

/** The props that make a text ignore the system font-size setting. */
export const FIXED_TEXT_SCALE = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

interface ComponentModule {
  default?: ComponentType<Record<string, unknown>> & { displayName?: string };
}

/** Replaces a module's component with one whose text-scale props default to the fixed ones. */
export function withFixedTextScale(module: ComponentModule): boolean {
  const descriptor = Object.getOwnPropertyDescriptor(module, 'default');
  const Original = module.default;
  if (!Original || !descriptor || !(descriptor.writable || descriptor.set)) return false;
  if ((Original as { fixedTextScale?: boolean }).fixedTextScale) return true;
  // React passes `ref` on as a prop, so refs still reach the original component;
  // its statics (such as TextInput.State) are copied over.
  const Fixed = Object.assign(
    (props: Record<string, unknown>) => createElement(Original, { ...FIXED_TEXT_SCALE, ...props }),
    Original,
    { displayName: Original.displayName ?? 'Text', fixedTextScale: true },
  );
  module.default = Fixed;
  return true;
}
