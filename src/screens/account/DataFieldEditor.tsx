import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { colours, typography } from '@/shell/theme/tokens';
import { ModalSelector } from '@/ui';
import {
  fieldKey,
  optionTexts,
  storedAnswer,
  type EditableDataField,
  type EditedAnswers,
  type EditorVariant,
} from './dataFields';

export interface DataFieldLook {
  label?: StyleProp<TextStyle>;
  input?: StyleProp<TextStyle>;
  placeholderTextColor?: string;
}

export interface DataFieldInputProps {
  field: EditableDataField;
  answers: EditedAnswers;
  variant: EditorVariant;
  onChange: (fieldId: string, text: string) => void;
  /** testIDs are "<prefix>.<question id>.input". */
  testIDPrefix: string;
  look?: DataFieldLook;
  editable?: boolean;
}

const EDIT_PLACEHOLDER = 'Tap here to edit...';
/** Follows the label of a question that must be answered. */
export const REQUIRED_MARK = ' *';

/** What every answer input of one question shares. */
interface AnswerProps {
  field: EditableDataField;
  edited: string | undefined;
  stored: string | undefined;
  testID: string;
  registration: boolean;
  accessibilityLabel: string | undefined;
  inputStyle: StyleProp<TextStyle>;
  placeholderTextColor: string;
  editable: boolean;
  change: (text: string) => void;
}

function textAnswer({ edited, stored, registration, ...p }: AnswerProps) {
  return (
    <TextInput
      testID={p.testID}
      accessibilityLabel={p.accessibilityLabel}
      style={p.inputStyle}
      value={registration ? (edited ?? '') : (edited ?? stored ?? '')}
      placeholder={registration ? 'Type here...' : EDIT_PLACEHOLDER}
      placeholderTextColor={p.placeholderTextColor}
      autoCapitalize={registration ? 'none' : undefined}
      autoCorrect={registration ? false : undefined}
      editable={p.editable}
      onChangeText={p.change}
    />
  );
}

function selectAnswer({ field, edited, stored, registration, ...p }: AnswerProps) {
  const choices = optionTexts(field);
  const shown = edited ?? stored;
  return (
    <ModalSelector
      testID={p.testID}
      accessibilityLabel={p.accessibilityLabel}
      text={shown ?? (registration ? 'Tap to select...' : 'Select Item...')}
      isPrompt={shown === undefined}
      options={registration ? undefined : choices}
      sections={registration ? [{ title: field.name ?? '', data: choices }] : undefined}
      onChange={p.change}
      disabled={!p.editable}
      textStyle={p.inputStyle}
      style={styles.selector}
    />
  );
}

// The keyboard and autofill of each kind of address.
const ADDRESS_KINDS = {
  hyperlink: { textContentType: 'URL', keyboardType: 'url' },
  email: { textContentType: 'emailAddress', keyboardType: 'email-address' },
  'phone number': { textContentType: 'telephoneNumber', keyboardType: 'phone-pad' },
} as const;

/** A web address, e-mail address or phone number; the profile's e-mail is read-only. */
function addressAnswer({ field, edited, stored, registration, ...p }: AnswerProps) {
  const type = field.type as keyof typeof ADDRESS_KINDS;
  const readOnly = type === 'email' && !registration;
  const phone = type === 'phone number';
  return (
    <TextInput
      testID={p.testID}
      accessibilityLabel={p.accessibilityLabel}
      style={p.inputStyle}
      value={edited ?? stored ?? ''}
      placeholder={EDIT_PLACEHOLDER}
      placeholderTextColor={p.placeholderTextColor}
      textContentType={ADDRESS_KINDS[type].textContentType}
      keyboardType={ADDRESS_KINDS[type].keyboardType}
      autoCapitalize={phone ? undefined : 'none'}
      autoCorrect={phone ? undefined : false}
      editable={p.editable && !readOnly}
      onChangeText={p.change}
    />
  );
}

function fixedAnswer({ stored, testID, inputStyle }: AnswerProps) {
  return (
    <Text testID={testID} style={inputStyle}>
      {stored ?? ''}
    </Text>
  );
}

// The input of each question type: plain functions (no hooks), called rather
// than mounted. A Map, so a type named like an object member ("toString") is unknown.
const ANSWERS = new Map<unknown, (props: AnswerProps) => ReactElement>([
  ['string', textAnswer],
  ['select', selectAnswer],
  ['hyperlink', addressAnswer],
  ['email', addressAnswer],
  ['phone number', addressAnswer],
  ['uneditable', fixedAnswer],
]);

/** The input of one question, by its type; an unknown type gives an empty element. */
export function DataFieldInput({
  field,
  answers,
  variant,
  onChange,
  testIDPrefix,
  look,
  editable = true,
}: DataFieldInputProps) {
  const key = fieldKey(field);
  const answer = ANSWERS.get(field.type);
  if (!answer) return <View testID={`${testIDPrefix}.${key}.empty`} />;
  const registration = variant === 'registration';
  const label = registration ? `${field.name ?? ''}:` : (field.name ?? '');

  return (
    <View style={styles.row}>
      <Text style={[styles.label, look?.label]}>
        {label}
        {field.required === true ? (
          <Text accessibilityLabel="required" testID={`${testIDPrefix}.${key}.required`}>
            {REQUIRED_MARK}
          </Text>
        ) : null}
      </Text>
      {answer({
        field,
        edited: answers[key],
        stored: storedAnswer(field),
        testID: `${testIDPrefix}.${key}.input`,
        registration,
        // Read out by the question, not by the placeholder every input shares.
        accessibilityLabel:
          typeof field.name === 'string' && field.name !== '' ? field.name : undefined,
        inputStyle: [styles.input, look?.input],
        placeholderTextColor: look?.placeholderTextColor ?? colours.border,
        editable,
        change: (text) => onChange(key, text),
      })}
    </View>
  );
}

export interface DataFieldListProps extends Omit<DataFieldInputProps, 'field'> {
  fields: readonly EditableDataField[];
}

/**
 * The question list. It does not scroll by itself: it sits in the screen's
 * scroll view, so plain rows are enough (the list is a handful of questions).
 */
export function DataFieldList({ fields, ...rest }: DataFieldListProps) {
  return (
    <View testID={`${rest.testIDPrefix}.list`}>
      {fields.map((field) => (
        <DataFieldInput key={fieldKey(field)} field={field} {...rest} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  label: { ...typography.body, color: colours.secondary },
  input: { fontSize: 18, color: colours.primary, paddingVertical: 6 },
  selector: { paddingVertical: 6 },
});
