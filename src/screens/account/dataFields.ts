// The organiser's profile questions and the attendee's answers: building the
// question list, checking answers and writing the changed ones back.
import type { ApiCall, ApiError, QueryFilter } from '@/api/core';
import type { DataEntry, DataField, ServerId } from '@/api/models';
import { isEmailValid } from '@/shell/helpers/isEmailValid';
import { TEXT_LIMITS, tooLongMessage } from './limits';

/** The question types the editor has an input for. */
export const DATA_FIELD_TYPES = [
  'string',
  'select',
  'hyperlink',
  'email',
  'uneditable',
  'phone number',
] as const;
export type DataFieldType = (typeof DATA_FIELD_TYPES)[number];

export type EditorVariant = 'profile' | 'registration';

/** A question with the attendee's stored answer, when there is one. */
export interface EditableDataField extends DataField {
  /** The stored answer object: one member named by the question's `type`. */
  value?: Record<string, unknown>;
  /** The id of the attendee's entry for this question. */
  dataEntryId?: ServerId;
}

/** Edited answers by question id: the whole text typed or chosen. */
export type EditedAnswers = Record<string, string>;

/** The person read that the editor builds on: the person with its answers and their questions. */
export const PERSON_WITH_DATA_FILTER: QueryFilter = {
  include: ['image', 'categories', { relation: 'data', scope: { include: 'dataField' } }],
};

/** Every question that is not marked deleted. */
export const ACTIVE_FIELDS_FILTER: QueryFilter = { where: { deleted: false } };

export const REQUIRED_MESSAGE = 'Please fill in required fields';

/** The required-fields message naming the questions still unanswered. */
export function requiredMessage(missing: readonly Pick<DataField, 'name'>[]): string {
  const names = missing.map((field) => field.name).filter((name) => !!name);
  return names.length ? `${REQUIRED_MESSAGE}: ${names.join(', ')}` : REQUIRED_MESSAGE;
}

// A host with a dot in it, an optional port and path; the scheme may be left out.
const WEB_ADDRESS =
  /^(?:https?:\/\/)?(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}(?::\d{1,5})?(?:[/?#]\S*)?$/i;

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text.trim());
}

export function isKnownType(type: unknown): type is DataFieldType {
  return typeof type === 'string' && (DATA_FIELD_TYPES as readonly string[]).includes(type);
}

export function fieldKey(field: Pick<DataField, 'id'>): string {
  return String(field.id);
}

function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The stored answer of a question: the member of its `value` named by its `type`. */
export function storedAnswer(field: EditableDataField): string | undefined {
  const value = field.value;
  if (!value || typeof value !== 'object' || typeof field.type !== 'string') return undefined;
  return asText(value[field.type]);
}

/** The choices of a "select" question, as texts. */
export function optionTexts(field: DataField): string[] {
  if (!Array.isArray(field.options)) return [];
  return field.options
    .map((option) => asText(option))
    .filter((text): text is string => text !== undefined);
}

/**
 * The question list: the attendee's answered questions in the order the
 * server sent the answers, then the remaining questions in server order.
 * A question the organiser deleted is left out, answered or not (its stored
 * answer stays on the server, untouched); so is an answer whose question no
 * longer comes with it.
 */
export function buildQuestionList(
  entries: readonly DataEntry[] | null | undefined,
  fields: readonly DataField[] | null | undefined,
): EditableDataField[] {
  let remaining: DataField[] = Array.isArray(fields) ? [...fields] : [];
  const answered: EditableDataField[] = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    const question = entry?.dataField;
    if (!question || question.id === undefined || question.id === null) continue;
    if (question.deleted === true) {
      remaining = remaining.filter((field) => fieldKey(field) !== fieldKey(question));
      continue;
    }
    const value =
      entry.value && typeof entry.value === 'object'
        ? (entry.value as Record<string, unknown>)
        : undefined;
    answered.push({ ...question, value, dataEntryId: entry.id });
    remaining = remaining.filter((field) => fieldKey(field) !== fieldKey(question));
  }
  return [
    ...answered,
    ...remaining.filter((field) => field?.deleted !== true).map((field) => ({ ...field })),
  ];
}

/** The stored answers as edited answers (the registration form starts with them). */
export function storedAnswers(list: readonly EditableDataField[]): EditedAnswers {
  const answers: EditedAnswers = {};
  for (const field of list) {
    if (field.dataEntryId === undefined) continue;
    const text = storedAnswer(field);
    if (text !== undefined) answers[fieldKey(field)] = text;
  }
  return answers;
}

/** Required questions without an answer (blank text counts as none). */
export function missingRequired(
  list: readonly EditableDataField[],
  answers: EditedAnswers,
): EditableDataField[] {
  return list.filter((field) => {
    if (field.required !== true) return false;
    const text = answers[fieldKey(field)];
    return text === undefined || text.trim() === '';
  });
}

/** The longest answer a question takes: the organiser's limit, else the app's. */
export function answerLimit(field: DataField): number {
  const own = field.maxLength;
  return typeof own === 'number' && Number.isFinite(own) && own > 0
    ? Math.floor(own)
    : TEXT_LIMITS.answer;
}

/**
 * The first problem with the edited answers, or null: an over-long text, an
 * e-mail answer that is no e-mail address, or a link that is no web address. Only questions the attendee
 * can change in this variant are checked.
 */
export function answerProblem(
  list: readonly EditableDataField[],
  answers: EditedAnswers,
  variant: EditorVariant,
): string | null {
  for (const field of list) {
    if (!isEditable(field, variant)) continue;
    const text = answers[fieldKey(field)];
    if (text === undefined) continue;
    const label = field.name || 'This answer';
    if (text.length > answerLimit(field)) return tooLongMessage(label, answerLimit(field));
    if (field.type === 'email' && text.trim() !== '' && !isEmailValid(text.trim())) {
      return `Please enter a valid email address for ${label}`;
    }
    if (field.type === 'hyperlink' && text.trim() !== '' && !isWebAddress(text)) {
      return `${label} must be a web address, like https://example.com`;
    }
  }
  return null;
}

export function isEditable(field: DataField, variant: EditorVariant): boolean {
  if (!isKnownType(field.type) || field.type === 'uneditable') return false;
  return !(field.type === 'email' && variant === 'profile');
}

/** The upsert of `DataEntryApi`, as the editor uses it. */
export interface DataEntryWriter {
  upsert(data: Record<string, unknown>): ApiCall<unknown>;
}

export interface AnswerWrite {
  field: EditableDataField;
  record: Record<string, unknown>;
}

/**
 * The writes a save needs, in list order: an update of each stored answer
 * whose text changed, a creation for each new answer. Questions of unknown
 * type and ones the variant cannot change are never written.
 */
export function changedAnswers(
  list: readonly EditableDataField[],
  answers: EditedAnswers,
  personId: ServerId,
  variant: EditorVariant,
): AnswerWrite[] {
  const writes: AnswerWrite[] = [];
  for (const field of list) {
    const text = answers[fieldKey(field)];
    if (text === undefined || !isEditable(field, variant)) continue;
    const value = { [field.type as string]: text };
    if (field.value !== undefined && field.dataEntryId !== undefined) {
      if (text === storedAnswer(field)) continue;
      writes.push({
        field,
        record: { personId, value, dataFieldId: field.id, id: field.dataEntryId },
      });
    } else {
      writes.push({ field, record: { personId, value, dataFieldId: field.id } });
    }
  }
  return writes;
}

export interface AnswerWriteOutcome {
  /** The list to keep: created entries now carry their id and value. */
  list: EditableDataField[];
  failures: ApiError[];
}

/**
 * Sends every changed answer at once and waits for all of them. A created
 * entry's id and value go into the returned list, so a later save updates it
 * instead of creating a second one.
 */
export async function writeAnswers(
  list: readonly EditableDataField[],
  answers: EditedAnswers,
  personId: ServerId,
  variant: EditorVariant,
  api: DataEntryWriter,
): Promise<AnswerWriteOutcome> {
  const writes = changedAnswers(list, answers, personId, variant);
  const calls = writes.map((write) => api.upsert(write.record).toPromise());
  const results = await Promise.allSettled(calls);
  const created = new Map<string, EditableDataField>();
  const failures: ApiError[] = [];
  results.forEach((result, index) => {
    const { field, record } = writes[index];
    if (result.status === 'rejected') {
      failures.push(result.reason as ApiError);
      return;
    }
    if (record.id === undefined) {
      const entry = result.value as DataEntry | null | undefined;
      created.set(fieldKey(field), {
        ...field,
        dataEntryId: entry?.id,
        value: record.value as Record<string, unknown>,
      });
    }
  });
  return {
    list: list.map((field) => created.get(fieldKey(field)) ?? field),
    failures,
  };
}
