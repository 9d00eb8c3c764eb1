import { StyleSheet, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { Palette } from '../../shell/theme';
import { ModalSelector } from '../../ui';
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
  const edited = answers[key];
  const stored = storedAnswer(field);
  const testID = `${testIDPrefix}.${key}.input`;
  const registration = variant === 'registration';
  const label = registration ? `${field.name ?? ''}:` : (field.name ?? '');
  // Read out by the question, not by the placeholder every input shares.
  const accessibilityLabel =
    typeof field.name === 'string' && field.name !== '' ? field.name : undefined;
  const labelStyle = [styles.label, look?.label];
  const inputStyle = [styles.input, look?.input];
  const placeholderTextColor = look?.placeholderTextColor ?? Palette.lightGrey;
  const change = (text: string) => onChange(key, text);

  let input;
  switch (field.type) {
    case 'string':
      input = (
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          style={inputStyle}
          value={registration ? (edited ?? '') : (edited ?? stored ?? '')}
          placeholder={registration ? 'Type here...' : EDIT_PLACEHOLDER}
          placeholderTextColor={placeholderTextColor}
          autoCapitalize={registration ? 'none' : undefined}
          autoCorrect={registration ? false : undefined}
          editable={editable}
          onChangeText={change}
        />
      );
      break;
    case 'select': {
      const choices = optionTexts(field);
      const shown = edited ?? stored;
      input = (
        <ModalSelector
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          text={shown ?? (registration ? 'Tap to select...' : 'Select Item...')}
          isPrompt={shown === undefined}
          options={registration ? undefined : choices}
          sections={registration ? [{ title: field.name ?? '', data: choices }] : undefined}
          onChange={change}
          disabled={!editable}
          textStyle={inputStyle}
          style={styles.selector}
        />
      );
      break;
    }
    case 'hyperlink':
    case 'email':
    case 'phone number': {
      const readOnly = field.type === 'email' && variant === 'profile';
      input = (
        <TextInput
          testID={testID}
          accessibilityLabel={accessibilityLabel}
          style={inputStyle}
          value={edited ?? stored ?? ''}
          placeholder={EDIT_PLACEHOLDER}
          placeholderTextColor={placeholderTextColor}
          textContentType={
            field.type === 'hyperlink'
              ? 'URL'
              : field.type === 'email'
                ? 'emailAddress'
                : 'telephoneNumber'
          }
          keyboardType={
            field.type === 'hyperlink'
              ? 'url'
              : field.type === 'email'
                ? 'email-address'
                : 'phone-pad'
          }
          autoCapitalize={field.type === 'phone number' ? undefined : 'none'}
          autoCorrect={field.type === 'phone number' ? undefined : false}
          editable={editable && !readOnly}
          onChangeText={change}
        />
      );
      break;
    }
    case 'uneditable':
      input = (
        <Text testID={testID} style={inputStyle}>
          {stored ?? ''}
        </Text>
      );
      break;
    default:
      return <View testID={`${testIDPrefix}.${key}.empty`} />;
  }

  return (
    <View style={styles.row}>
      <Text style={labelStyle}>
        {label}
        {field.required === true ? (
          <Text accessibilityLabel="required" testID={`${testIDPrefix}.${key}.required`}>
            {REQUIRED_MARK}
          </Text>
        ) : null}
      </Text>
      {input}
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
  label: { fontSize: 14, color: Palette.Secondary },
  input: { fontSize: 18, color: Palette.Primary, paddingVertical: 6 },
  selector: { paddingVertical: 6 },
});
