import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInput,
} from 'react-native';

import { AppColors } from '../constant/colors';
import { useScale } from '../style/scaling';
import { TextStyles } from '../style/text_styles';
import { useAppTheme } from '../theme/theme_context';
import { AppText, AppTextInput } from './AppText';
import { banglaDigits } from './number_convert';

/** Holds a field's text outside the field, so a form can read and set it. */
export class TextFieldController {
  private value: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener(next);
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the function that removes the listener. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export interface FieldBorder {
  color: string;
  width?: number;
  radius?: number;
}

/** What a form can ask of a field. */
export interface CustomTextFieldHandle {
  /** Runs the validator, shows its message and answers whether the text is valid. */
  validate(): boolean;
  focus(): void;
}

export interface CustomTextFieldProps {
  /** Shown above the field when not empty. */
  label?: string;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  inputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  /** Answers the message to show, or nothing when the text is valid. */
  validator?: (text: string) => string | null | undefined;
  maxLength?: number;
  controller?: TextFieldController;
  /** Trailing control; an empty space of an icon button's size when none is given. */
  suffix?: ReactNode;
  enabledBorder?: FieldBorder;
  focusedBorder?: FieldBorder;
  /** Run when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /**
   * Run when the field is tapped; with `readOnly` this makes a picker field: one button named
   * by the label, whose field and suffix are only drawn (a suffix is then a picture, not a
   * control of its own).
   */
  onTap?: () => void;
  testID?: string;
  ref?: Ref<CustomTextFieldHandle>;
}

const BORDER_RADIUS = 10;
const BORDER_WIDTH = 1;

/** The standard text field: an optional label, 10 units of space and the bordered field. */
export function CustomTextField({
  label = '',
  hint,
  keyboardType,
  inputAction,
  onChanged,
  readOnly = false,
  validator,
  maxLength,
  controller,
  suffix,
  enabledBorder,
  focusedBorder,
  onSubmitted,
  onTap,
  testID,
  ref,
}: CustomTextFieldProps) {
  const s = useScale();
  const theme = useAppTheme();
  // The label and the typed text stand on the page: every form with the field keeps the
  // theme's background, on which the dark theme's black text would not read.
  const onPage = theme.dark ? { color: theme.colors.onBackground } : null;
  const input = useRef<TextInput>(null);
  const [localText, setLocalText] = useState('');
  // Messages show once the user has typed, or once a form has asked for validation.
  const [validating, setValidating] = useState(false);
  const [focused, setFocused] = useState(false);

  const subscribe = useCallback(
    (onChange: () => void) => (controller ? controller.addListener(onChange) : () => {}),
    [controller],
  );
  const controllerText = useSyncExternalStore(
    subscribe,
    () => controller?.text,
    () => controller?.text,
  );
  const text = controller ? (controllerText ?? '') : localText;

  const messageFor = (value: string): string | null => validator?.(value) || null;
  const error = validating ? messageFor(text) : null;

  useImperativeHandle(ref, () => ({
    validate: () => {
      setValidating(true);
      return messageFor(controller?.text ?? text) === null;
    },
    focus: () => input.current?.focus(),
  }));

  const onChangeText = (next: string) => {
    setValidating(true);
    if (controller) controller.setText(next);
    else setLocalText(next);
    onChanged?.(next);
  };

  const picker = Boolean(onTap && readOnly);
  const border: FieldBorder = error
    ? { color: AppColors.red700 }
    : focused
      ? (focusedBorder ?? { color: AppColors.focusGreen })
      : (enabledBorder ?? { color: AppColors.borderGrey });

  const field = (
    <View
      testID={testID && `${testID}-box`}
      style={[
        styles.field,
        {
          borderColor: border.color,
          borderWidth: border.width ?? BORDER_WIDTH,
          borderRadius: s.r(border.radius ?? BORDER_RADIUS),
        },
      ]}
    >
      <AppTextInput
        ref={input}
        testID={testID}
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={picker ? undefined : label || hint}
        // Inside the picker's button the field is a drawing: the browser would still put a
        // read-only input in the tab order, a disabled one it leaves out.
        aria-disabled={picker || undefined}
        placeholderTextColor={AppColors.hintGrey}
        keyboardType={keyboardType}
        returnKeyType={inputAction}
        onSubmitEditing={() => onSubmitted?.(controller?.text ?? text)}
        editable={!readOnly}
        maxLength={maxLength}
        secureTextEntry={false}
        autoFocus={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPressIn={readOnly ? undefined : onTap}
        style={[
          styles.input,
          { paddingLeft: s.w(25) },
          text ? [TextStyles.fieldInput(s), onPage] : TextStyles.fieldHint(s),
        ]}
      />
      {suffix ?? <View style={styles.emptySuffix} />}
    </View>
  );

  return (
    <View>
      {label !== '' && <AppText style={[TextStyles.fieldLabel(s), onPage]}>{label}</AppText>}
      <View style={{ height: s.h(10) }} />
      {picker ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label || hint}
          // Spoken in the page's language, digits included.
          accessibilityValue={text ? { text: banglaDigits(text) } : undefined}
        >
          {/* The button speaks for the field inside it: one control, not two. */}
          <View pointerEvents="none" aria-hidden>
            {field}
          </View>
        </Pressable>
      ) : (
        field
      )}
      {error && (
        <AppText
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          style={[TextStyles.fieldError(s), styles.error]}
        >
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // The field draws its own border; no focus ring of the web preview on top of it. A focused
  // input's outline is "auto", a ring drawn whatever the width: a solid outline of width 0 is none.
  input: {
    flex: 1,
    paddingVertical: 12,
    paddingRight: 4,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  emptySuffix: { width: 48, height: 48 },
  error: { marginTop: 6, marginLeft: 12 },
});
