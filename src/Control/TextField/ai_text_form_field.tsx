/*
 * Renders a single-line text input whose text and cursor live in the controller it is given, and
 * renders again when that controller notifies. An edit goes from the platform event through the
 * formatters of `textType` into the controller, whose value comes back as the input's `value` and
 * `selection`. Cursor moves take a second path, which shares one ref with the edit path so that a
 * late platform report cannot displace a cursor the formatters placed. Submitting runs the two
 * completion callbacks in order.
 */
import {
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type TextInputChangeEvent,
  type TextInputInstance,
  type TextInputSelectionChangeEvent,
  type TextStyle,
} from 'react-native';

import { AppColor } from '../../Utils/app_color';
import { TextCapitalization, TextFieldType, type TextInputAction } from '../../Utils/enum';
import { AppTextInput } from '../app_text';
import { inferSelectionAfterEdit } from './edit_selection';
import type { FocusNode } from './focus_node';
import { applyFormatters } from './input_formatters';
import { nativeKeyboardProps } from './native_keyboard';
import { defaultMaxLength, getKeyBoardType, getListOfFormatter } from './text_field_helper';
import type { TextEditingController } from '../../Utils/TextEditing/text_editing_controller';
import {
  normalizedSelection,
  type TextSelection,
} from '../../Utils/TextEditing/text_editing_value';

export interface ContentPaddingValue {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Hint, hint style, content padding and the control at the field's end. Fields have no border. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  contentPadding?: ContentPaddingValue;
  suffixIcon?: ReactNode;
}

export interface AITextFormFieldProps {
  textType: TextFieldType;
  inputAction: TextInputAction;
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /**
   * Supplying this also keeps the field focused on submit, so the callback has to move or drop the
   * focus itself.
   */
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  decoration?: InputDecoration;
  /** Absent: the default of the kind. Fixed when the field is created. */
  maxLength?: number;
  obscureText?: boolean;
  style?: TextStyle;
  /**
   * `words` is passed on to the keyboard; any other value turns automatic capitalization off.
   */
  textCapitalization?: TextCapitalization;
  enabled?: boolean;
  /** For tests and accessibility; the hint text when absent. */
  accessibilityLabel?: string;
}

// The web build's change event still carries the input element, whose cursor position is exact.
function reportedSelection(event: TextInputChangeEvent): TextSelection | undefined {
  const target = event.target as unknown as {
    selectionStart?: unknown;
    selectionEnd?: unknown;
  } | null;
  if (
    target &&
    typeof target.selectionStart === 'number' &&
    typeof target.selectionEnd === 'number'
  ) {
    return { start: target.selectionStart, end: target.selectionEnd };
  }
  return undefined;
}

/**
 * The app's one text input. Every edit runs through the input rules of its kind (with the text and
 * selection before and after the edit) and only the result becomes the controller's text; then
 * `onChanged` is called with it.
 */
export function AITextFormField({
  textType,
  inputAction,
  controller,
  focusNode,
  onChanged,
  onEditingComplete,
  onSubmitted,
  decoration = {},
  maxLength,
  obscureText = false,
  style,
  textCapitalization = TextCapitalization.none,
  enabled = true,
  accessibilityLabel,
}: AITextFormFieldProps) {
  // The initializer runs on the first render only, so a later change of `textType` rebuilds the
  // formatters below but keeps this limit.
  const [effectiveMaxLength] = useState(() => maxLength ?? defaultMaxLength(textType));
  const formatters = useMemo(
    () => getListOfFormatter(textType, effectiveMaxLength),
    [textType, effectiveMaxLength],
  );
  // React subscribes again whenever this function's identity changes, so it is memoized per
  // controller. `addListener` has to return the function that removes the listener.
  const subscribe = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  // React compares snapshots by identity: `controller.value` must stay the same object until it
  // really changes, or the field would render endlessly.
  const value = useSyncExternalStore(subscribe, () => controller.value);
  const hidden = textType === TextFieldType.password || obscureText;

  // React calls this ref with the input on mount and with null on unmount, which clears the node's
  // target. A new function on every render would detach and attach the node each time.
  const attachFocus = useCallback(
    (input: TextInputInstance | null) => {
      focusNode?.attach(input);
    },
    [focusNode],
  );

  // The cursor the platform had in the text it proposed, when the rules changed that text: the platform
  // reports this cursor once more right after the change, and that report must not undo the rules' cursor.
  const proposedSelection = useRef<TextSelection | null>(null);

  const onChange = (event: TextInputChangeEvent) => {
    // Read from the controller, not from the rendered `value`, so that an edit arriving before the
    // next render builds on the one before it.
    const oldValue = controller.value;
    const newText = event.nativeEvent.text;
    const selection = reportedSelection(event) ?? inferSelectionAfterEdit(oldValue, newText);
    const result = applyFormatters(formatters, oldValue, { text: newText, selection });
    const changedByRules =
      result.text !== newText ||
      result.selection.start !== selection.start ||
      result.selection.end !== selection.end;
    // Typing "a" after "12" in a digits-only field proposes cursor 3, while the rules give "12"
    // with cursor 2; {3, 3} is remembered here. An edit the rules left alone clears any older
    // entry.
    proposedSelection.current = changedByRules ? selection : null;
    // The controller is updated before `onChanged`, so a callback that reads it finds the filtered
    // text. A refused edit still sets the value but calls no `onChanged`.
    controller.setValue({ text: result.text, selection: normalizedSelection(result) });
    if (result.text !== oldValue.text) onChanged?.(result.text);
  };

  const onSelectionChange = (event: TextInputSelectionChangeEvent) => {
    const reported = event.nativeEvent.selection;
    const { text } = controller.value;
    const reportedText = (event.nativeEvent as { text?: unknown }).text;
    const proposed = proposedSelection.current;
    // Cleared before either early return, so a remembered cursor can suppress at most one report.
    proposedSelection.current = null;
    // Offsets reported for a different text would point at the wrong place in the current one.
    if (typeof reportedText === 'string' && reportedText !== text) return;
    if (proposed && proposed.start === reported.start && proposed.end === reported.end) return;
    controller.setValue({ text, selection: normalizedSelection({ text, selection: reported }) });
  };

  const onSubmitEditing = () => {
    onEditingComplete?.();
    // The text is read after `onEditingComplete` has run, so a change made by that callback is
    // what gets submitted.
    onSubmitted?.(controller.text);
  };

  const padding = decoration.contentPadding;
  const showingHint = value.text === '' && decoration.hintText !== undefined;
  // The hint style overrides the field's own style while the field is empty; the first character
  // typed brings `style` back.
  const textStyle =
    showingHint && decoration.hintStyle ? { ...style, ...decoration.hintStyle } : style;

  return (
    <View style={styles.row}>
      <AppTextInput
        ref={attachFocus}
        style={[
          styles.input,
          padding && {
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
          },
          textStyle,
        ]}
        value={value.text}
        selection={value.selection}
        onChange={onChange}
        onSelectionChange={onSelectionChange}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={onEditingComplete ? 'submit' : 'blurAndSubmit'}
        blurOnSubmit={!onEditingComplete}
        placeholder={decoration.hintText}
        placeholderTextColor={decoration.hintStyle?.color as string | undefined}
        accessibilityLabel={accessibilityLabel ?? decoration.hintText}
        returnKeyType={inputAction}
        {...nativeKeyboardProps(getKeyBoardType(textType))}
        secureTextEntry={hidden}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize={textCapitalization === TextCapitalization.words ? 'words' : 'none'}
        editable={enabled}
        multiline={false}
        textAlign="left"
        cursorColor={AppColor.blackColor}
        selectionColor={AppColor.blackColor}
      />
      {decoration.suffixIcon}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  input: { flex: 1, margin: 0, borderWidth: 0, outlineWidth: 0 } as TextStyle,
});
