// The rules of a survey's answers, apart from the screens: which questions
// take a text, when an answer is complete, how a tap changes the chosen
// options, and what is uploaded.
import type { Poll, PollQuestion } from '@/api/models/Poll';
import type { PollAnswerValue } from '@/api/models/PollAnswer';
import { isRecord } from '@/shell/guards';

/** One question's answer while the form is open: a text, or flags by option (holes: never touched). */
export type FormAnswer = string | (boolean | undefined)[];

/** The option texts of a question; anything that is not a list counts as none. */
export function optionsOf(question: PollQuestion | null | undefined): string[] {
  const answers = isRecord(question) ? question.answers : undefined;
  return Array.isArray(answers) ? answers.map((text) => (text == null ? '' : String(text))) : [];
}

/** Fewer than two options: the attendee types the answer. */
export function isFreeText(question: PollQuestion | null | undefined): boolean {
  return optionsOf(question).length < 2;
}

/**
 * A bound on the options to choose. Absent, null, 0 or anything but a
 * positive number counts as 1, both for completeness and for taps, so that
 * such a question stays answerable as a single choice.
 */
export function boundOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 1;
}

/** The questions of a survey, in page order; entries that are not objects become empty ones. */
export function questionsOf(poll: Poll | null | undefined): PollQuestion[] {
  const list = isRecord(poll) ? poll.questions : undefined;
  return Array.isArray(list) ? list.map((q) => (isRecord(q) ? (q as PollQuestion) : {})) : [];
}

export function questionText(question: PollQuestion | null | undefined): string {
  const text = isRecord(question) ? question.question : undefined;
  return text == null ? '' : String(text);
}

export function flagsOf(answer: FormAnswer | undefined): (boolean | undefined)[] {
  return Array.isArray(answer) ? answer : [];
}

export function countChosen(flags: (boolean | undefined)[]): number {
  let n = 0;
  for (let i = 0; i < flags.length; i++) if (flags[i] === true) n++;
  return n;
}

/** Whether the answer lets the attendee go on (a text of blanks counts). */
export function isAnswerValid(question: PollQuestion, answer: FormAnswer | undefined): boolean {
  if (isFreeText(question)) return typeof answer === 'string' && answer.length > 0;
  const n = countChosen(flagsOf(answer));
  return boundOf(question.min) <= n && n <= boundOf(question.max);
}

/** The flag list after one flag is set; clearing first turns every held flag false. */
export function withFlag(
  flags: (boolean | undefined)[],
  value: boolean,
  index: number,
  clear: boolean,
): (boolean | undefined)[] {
  // A copy that keeps the holes of positions never touched.
  const next: (boolean | undefined)[] = new Array(flags.length);
  for (let i = 0; i < flags.length; i++) {
    if (i in flags) next[i] = clear ? false : flags[i];
  }
  next[index] = value;
  return next;
}

export type FlagChange = { value: boolean; index: number; clear: boolean };

/** What a tap on option `index` does, or null when the tap is ignored. */
export function choiceTap(
  flags: (boolean | undefined)[],
  index: number,
  min: unknown,
  max: unknown,
): FlagChange | null {
  const lo = boundOf(min);
  const hi = boundOf(max);
  const chosen = flags[index] === true;
  if (!chosen && countChosen(flags) >= hi) {
    // A single choice moves to the tapped option; a full multiple choice waits.
    return hi === 1 ? { value: true, index, clear: true } : null;
  }
  if (chosen && lo === 1 && hi === 1) return null;
  return { value: !chosen, index, clear: false };
}

/** The answers as uploaded: one per question, holes written as null. */
export function uploadAnswers(questions: PollQuestion[], answers: FormAnswer[]): PollAnswerValue[] {
  return questions.map((question, i) => {
    const answer = answers[i];
    if (isFreeText(question)) return typeof answer === 'string' ? answer : '';
    const flags = flagsOf(answer);
    return Array.from(flags, (flag) => (flag === undefined ? null : flag));
  });
}

export type SurveyRow = { key: string; poll: Poll; name: string };

/** The reply split into the open and the completed surveys, each in reply order. */
export function splitSurveys(list: unknown): { open: SurveyRow[]; completed: SurveyRow[] } {
  const open: SurveyRow[] = [];
  const completed: SurveyRow[] = [];
  if (!Array.isArray(list)) return { open, completed };
  const seen = new Set<string>();
  list.forEach((poll, index) => {
    if (!isRecord(poll)) return;
    let key = poll.id == null ? `i:${index}` : `p:${String(poll.id)}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    const row = { key, poll: poll as Poll, name: poll.name == null ? '' : String(poll.name) };
    // Without a list of answers nothing says it was answered: it stays open.
    const answered = Array.isArray(poll.pollAnswers) && poll.pollAnswers.length > 0;
    (answered ? completed : open).push(row);
  });
  return { open, completed };
}
