'use strict';
// JSON from clients is checked once, where it is parsed, before any model
// code sees it: keys that reach an object's prototype ("__proto__",
// "constructor", "prototype") would be merged into records and filters and
// break them for everyone, and very deep nesting overflows the stack of the
// code that walks it. Both are answered 400.
const bodyParser = require('body-parser');

const BAD_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_DEPTH = 32;

function fault(message, code) {
  const err = new Error(message);
  err.statusCode = err.status = 400;
  err.code = code;
  return err;
}

// Walked without recursion, so any depth is measured safely.
function problem(value) {
  if (!value || typeof value !== 'object') return null;
  const stack = [[value, 1]];
  while (stack.length) {
    const [node, depth] = stack.pop();
    if (depth > MAX_DEPTH) return fault(`JSON nested deeper than ${MAX_DEPTH} levels`, 'TOO_DEEP');
    for (const key of Object.keys(node)) {
      if (BAD_KEYS.has(key)) return fault(`The key "${key}" is not allowed`, 'FORBIDDEN_KEY');
      const child = node[key];
      if (child && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return null;
}

// Query values are JSON texts (filter, where, include, order, ...) or, in
// bracket form, objects parsed by the query parser.
function queryProblem(query) {
  for (const [key, value] of Object.entries(query || {})) {
    if (BAD_KEYS.has(key)) return fault(`The key "${key}" is not allowed`, 'FORBIDDEN_KEY');
    if (typeof value === 'string') {
      const text = value.trim();
      if (text[0] !== '{' && text[0] !== '[') continue;
      let parsed;
      try {
        parsed = JSON.parse(text);
      } catch {
        continue; // the route answers a text that is no JSON itself
      }
      const found = problem(parsed);
      if (found) return found;
    } else {
      const found = problem(value);
      if (found) return found;
    }
  }
  return null;
}

function jsonGuard({ limit = '1mb' } = {}) {
  // strict off like the REST adapter's own parser, which then sees the body
  // as parsed already
  const json = bodyParser.json({ limit, strict: false });
  return function guard(req, res, next) {
    const inQuery = queryProblem(req.query);
    if (inQuery) return next(inQuery);
    json(req, res, (err) => {
      if (err) return next(err);
      next(problem(req.body) || undefined);
    });
  };
}

module.exports = { jsonGuard, problem, MAX_DEPTH };
