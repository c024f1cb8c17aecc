import { useRef } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

import type { ContentSpan } from '@/core/keyboard/KeyboardAwareScrollProps';

export type FormPart = 'form' | 'field' | 'button';

/**
 * A layout handler for a form, its field and its button, reporting where the field's top and
 * the button's bottom lie in the view that holds the form whenever one of them moves: the part
 * the keyboard must leave in sight.
 */
export function useFieldToButtonSpan(
  onChange: ((span: ContentSpan) => void) | undefined,
): (part: FormPart, event: LayoutChangeEvent) => void {
  const laidOut = useRef<Partial<Record<FormPart, LayoutRectangle>>>({});
  return (part, event) => {
    laidOut.current[part] = event.nativeEvent.layout;
    const { form, field, button } = laidOut.current;
    if (form && field && button) {
      onChange?.({ top: form.y + field.y, bottom: form.y + button.y + button.height });
    }
  };
}
