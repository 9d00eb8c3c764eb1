'use strict';
// Text patterns from client filters ("like", "nlike", "ilike", "nilike",
// "regexp") are never compiled as regular expressions: a crafted expression
// could stall the server. They are read as literal text with wildcards
// instead: ".*" and "%" stand for any run of characters, "." for one
// character, "^" and "$" anchor, a backslash makes the next character literal
// and every other character is itself. Each literal segment is searched with
// bit masks (shift-and), so a match costs one pass over the text per segment,
// whatever the pattern. A query reads at most MAX_SCAN characters of text
// with its patterns (about a tenth of a second); a search over more is
// refused rather than let it hold the server.
const { httpError } = require('./access');

const MAX_PATTERN = 256;
const MAX_SCAN = 4 * 1024 * 1024;
const WORD = 32;

function parse(source) {
  let anchoredStart = false;
  let anchoredEnd = false;
  let s = source;
  if (s.startsWith('^')) {
    anchoredStart = true;
    s = s.slice(1);
  }
  if (s.endsWith('$') && !s.endsWith('\\$')) {
    anchoredEnd = true;
    s = s.slice(0, -1);
  }
  const segments = [[]];
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '\\' && i + 1 < s.length) {
      segments[segments.length - 1].push(s[++i]);
    } else if (c === '%' || (c === '.' && s[i + 1] === '*')) {
      if (c === '.') i++;
      // a quantifier after ".*" adds nothing
      while (s[i + 1] === '?' || s[i + 1] === '+') i++;
      segments.push([]);
    } else if (c === '.') {
      segments[segments.length - 1].push(null);
    } else {
      segments[segments.length - 1].push(c);
    }
  }
  return { anchoredStart, anchoredEnd, segments };
}

// A segment ready for matching: its characters (null for any one) and, per
// character, the bits of the places it may stand at.
function prepare(chars, fold) {
  const words = Math.max(1, Math.ceil(chars.length / WORD));
  const any = new Uint32Array(words);
  const masks = new Map();
  chars.forEach((c, j) => {
    if (c === null) any[j >>> 5] |= 1 << (j & 31);
  });
  chars.forEach((c, j) => {
    if (c === null) return;
    const key = fold ? c.toLowerCase() : c;
    let mask = masks.get(key);
    if (!mask) masks.set(key, (mask = any.slice()));
    mask[j >>> 5] |= 1 << (j & 31);
  });
  return { chars, length: chars.length, words, any, masks, fold };
}

function segmentAt(text, seg, at) {
  if (at < 0 || at + seg.length > text.length) return false;
  for (let j = 0; j < seg.length; j++) {
    const c = seg.chars[j];
    if (c === null) continue;
    const t = text[at + j];
    if (seg.fold ? t.toLowerCase() !== c.toLowerCase() : t !== c) return false;
  }
  return true;
}

// The first place at or after `from` where the segment stands, or -1; a
// lowered text needs no case fold per character.
function find(text, seg, from, lowered) {
  const m = seg.length;
  if (m === 0) return from <= text.length ? from : -1;
  const { words, any, masks } = seg;
  const last = m - 1;
  const top = last >>> 5;
  const bit = 1 << (last & 31);
  const fold = seg.fold && !lowered;
  const state = new Uint32Array(words);
  for (let i = from; i < text.length; i++) {
    const mask = masks.get(fold ? text[i].toLowerCase() : text[i]) || any;
    let carry = 1;
    for (let w = 0; w < words; w++) {
      const v = state[w];
      state[w] = ((v << 1) | carry) & mask[w];
      carry = v >>> 31;
    }
    if (state[top] & bit) return i - last;
  }
  return -1;
}

function matches(compiled, text, lowered) {
  const { anchoredStart, anchoredEnd, segments } = compiled;
  const last = segments.length - 1;
  if (last === 0) {
    const seg = segments[0];
    if (anchoredStart && anchoredEnd) return seg.length === text.length && segmentAt(text, seg, 0);
    if (anchoredStart) return segmentAt(text, seg, 0);
    if (anchoredEnd) return segmentAt(text, seg, text.length - seg.length);
    return find(text, seg, 0, lowered) !== -1;
  }
  let pos = 0;
  for (let i = 0; i <= last; i++) {
    const seg = segments[i];
    if (i === 0 && anchoredStart) {
      if (!segmentAt(text, seg, 0)) return false;
      pos = seg.length;
    } else if (i === last && anchoredEnd) {
      const at = text.length - seg.length;
      return at >= pos && segmentAt(text, seg, at);
    } else {
      const at = find(text, seg, pos, lowered);
      if (at === -1) return false;
      pos = at + seg.length;
    }
  }
  return true;
}

class SafePattern extends RegExp {
  constructor(parsed, fold, budget) {
    super('(?:)');
    this.fold = fold;
    this.budget = budget;
    this.compiled = {
      ...parsed,
      segments: parsed.segments.map((chars) => prepare(chars, fold)),
    };
  }

  [Symbol.match](text) {
    if (typeof text !== 'string') return null;
    this.budget.left -= text.length;
    if (this.budget.left < 0)
      throw httpError(400, 'The search reads too much text; narrow it down', 'SEARCH_TOO_LARGE');
    if (this.fold) {
      const low = text.toLowerCase();
      if (low.length === text.length) return matches(this.compiled, low, true) ? [text] : null;
    }
    return matches(this.compiled, text, false) ? [text] : null;
  }

  test(text) {
    return this[Symbol.match](text) !== null;
  }
}

// A budget shared by the patterns of one query.
const scanBudget = () => ({ left: MAX_SCAN });

function safePattern(pattern, flags = '', budget = scanBudget()) {
  if (pattern instanceof SafePattern) return pattern;
  let source = pattern;
  let fold = /i/.test(flags);
  if (pattern instanceof RegExp) {
    source = pattern.source;
    fold = fold || pattern.flags.includes('i');
  }
  source = String(source);
  if (source.length > MAX_PATTERN)
    throw httpError(
      400,
      `A text pattern may have at most ${MAX_PATTERN} characters`,
      'PATTERN_TOO_LONG',
    );
  return new SafePattern(parse(source), fold, budget);
}

const PATTERN_OPERATORS = ['like', 'nlike', 'ilike', 'nilike', 'regexp'];

// The pattern clause of a where value ({ like: ..., options: "i" } and the
// others), as { pattern, negated }; null when the value holds none.
function patternClause(value, budget) {
  if (!value || typeof value !== 'object' || value instanceof RegExp || Array.isArray(value))
    return null;
  const op = PATTERN_OPERATORS.find((name) => value[name] !== undefined && value[name] !== null);
  if (!op) return null;
  const given = value[op];
  if (typeof given !== 'string' && !(given instanceof RegExp))
    throw httpError(400, `"${op}" needs a text`, 'INVALID_PATTERN');
  const flags = String(value.options || '') + (op === 'ilike' || op === 'nilike' ? 'i' : '');
  return { pattern: safePattern(given, flags, budget), negated: op === 'nlike' || op === 'nilike' };
}

module.exports = { safePattern, SafePattern, patternClause, scanBudget, MAX_PATTERN, MAX_SCAN };
