'use strict';
// Text patterns from client filters ("like" with options "i", "regexp") are
// never compiled as regular expressions: a crafted expression could stall the
// server. They are read as literal text with wildcards instead: ".*" and "%"
// stand for any run of characters, "." for one character, "^" and "$" anchor,
// a backslash makes the next character literal and every other character is
// itself. Matching is a plain left-to-right search of each literal segment.

const MAX_PATTERN = 256;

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

function segmentAt(text, seg, at, fold) {
  for (let j = 0; j < seg.length; j++) {
    const c = seg[j];
    if (c === null) continue;
    const t = text[at + j];
    if (t === undefined) return false;
    if (fold ? t.toLowerCase() !== c.toLowerCase() : t !== c) return false;
  }
  return at + seg.length <= text.length;
}

function find(text, seg, from, fold) {
  for (let at = from; at + seg.length <= text.length; at++) {
    if (segmentAt(text, seg, at, fold)) return at;
  }
  return -1;
}

function matches(compiled, text, fold) {
  const { anchoredStart, anchoredEnd, segments } = compiled;
  const last = segments.length - 1;
  if (last === 0) {
    const seg = segments[0];
    if (anchoredStart && anchoredEnd)
      return seg.length === text.length && segmentAt(text, seg, 0, fold);
    if (anchoredStart) return segmentAt(text, seg, 0, fold);
    if (anchoredEnd)
      return text.length >= seg.length && segmentAt(text, seg, text.length - seg.length, fold);
    return find(text, seg, 0, fold) !== -1;
  }
  let pos = 0;
  for (let i = 0; i <= last; i++) {
    const seg = segments[i];
    if (i === 0 && anchoredStart) {
      if (!segmentAt(text, seg, 0, fold)) return false;
      pos = seg.length;
    } else if (i === last && anchoredEnd) {
      const at = text.length - seg.length;
      return at >= pos && segmentAt(text, seg, at, fold);
    } else {
      const at = find(text, seg, pos, fold);
      if (at === -1) return false;
      pos = at + seg.length;
    }
  }
  return true;
}

// The pattern in lower case, when every character stays one character;
// matched against the lowered text it spares a case fold per compared pair.
function lowered(compiled) {
  const segments = [];
  for (const seg of compiled.segments) {
    const low = [];
    for (const c of seg) {
      if (c !== null && c.toLowerCase().length !== 1) return null;
      low.push(c === null ? null : c.toLowerCase());
    }
    segments.push(low);
  }
  return { ...compiled, segments };
}

class SafePattern extends RegExp {
  constructor(compiled, fold) {
    super('(?:)');
    this.compiled = compiled;
    this.fold = fold;
    this.lowered = fold ? lowered(compiled) : null;
  }

  [Symbol.match](text) {
    if (typeof text !== 'string') return null;
    if (this.lowered) {
      const low = text.toLowerCase();
      if (low.length === text.length) return matches(this.lowered, low, false) ? [text] : null;
    }
    return matches(this.compiled, text, this.fold) ? [text] : null;
  }

  test(text) {
    return this[Symbol.match](text) !== null;
  }
}

function safePattern(pattern, flags = '') {
  if (pattern instanceof SafePattern) return pattern;
  let source = pattern;
  let fold = /i/.test(flags);
  if (pattern instanceof RegExp) {
    source = pattern.source;
    fold = fold || pattern.flags.includes('i');
  }
  source = String(source);
  if (source.length > MAX_PATTERN) source = source.slice(0, MAX_PATTERN);
  return new SafePattern(parse(source), fold);
}

module.exports = { safePattern, SafePattern };
